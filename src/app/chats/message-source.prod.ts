// The production build reads the chat messages from the hosted database only: nothing of the
// local stand-in is built in.
export { FirestoreMessageSource as ConfiguredMessageSource } from './firestore-message-source';
