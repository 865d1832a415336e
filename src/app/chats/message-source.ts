// The local and test configurations read the chat messages from the stand-in backend's stream;
// the production build puts message-source.prod.ts in this file's place (angular.json).
export { StandInMessageSource as ConfiguredMessageSource } from './stand-in-message-source';
