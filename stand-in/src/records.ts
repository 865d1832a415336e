// The records the stand-in keeps, in the shapes the app reads on the wire.

/** A place; further fields of the seed list travel with it unchanged. */
export interface Place {
  /**
   * Defines the plain records that the routes search, change and send as JSON. They refer to one
   * another by id text instead of by object: a chat names its request and announce, a request
   * names its announce, and people are named by uid. The types do not enforce these links, so code
   * that adds a record has to check them. `Data` gathers the stored records in one array per kind,
   * while `Account` stays outside it and describes what is created in the identity emulator.
   */
  formattedName: string;
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export interface Price {
  value: number;
  currency: string;
}

export interface User {
  uid: string;
  displayName: string;
  username: string;
  email: string;
  /**
   * Overwritten from the ID token on an authenticated call when the token carries the claim, so a
   * value set here may not last.
   */
  emailVerified: boolean;
  phoneNumber?: string;
  photoUrl: string;
  bio: string;
  /** Milliseconds since the epoch. */
  birthDate: number | null;
  latLng: Place | null;
  userMetadata: { creationTimestamp: number };
}

export interface Announce {
  id: string;
  title: string;
  description: string;
  departurePlace: Place;
  arrivalPlace: Place;
  /**
   * ISO text. Announce updates and search results compare it as text, which follows time only
   * while the values share one format and time zone.
   */
  departureDateTime: string;
  arrivalDateTime: string;
  freeKilos: number;
  price: Price;
  pricePerKilo: Price;
  acceptedPaymentMethods: string[];
  parcelDimensionType: string;
  reservationType: string;
  transportModeType: string;
  /**
   * The uid of the user who saved the announce; it decides who may update it and who is one of its
   * chats' parties.
   */
  providerId: string;
  status: string;
  creationDate: string;
  modificationDate: string;
}

export interface Research {
  id: string;
  departurePlace: Place;
  arrivalPlace: Place;
  departureDateTime: string;
  userId: string;
  creationDate: string;
  modificationDate: string;
}

export interface Request {
  id: string;
  status: string;
  authorId: string;
  /**
   * The `id` of an `Announce`, despite the different name.
   */
  transportId: string;
  kilos: number;
  description: string;
  paymentMode: string;
  modificationDate: string;
}

export interface Chat {
  id: string;
  requestId: string;
  announceId: string;
  /** When the chat began: the chats tab pages by it, newest first. */
  creationDate: string;
}

export interface ChatMessage {
  id: string;
  chatId: string;
  authorId: string;
  message: string;
  /**
   * ISO text in UTC, so comparing two values as text orders chats by latest activity.
   */
  createTime: string;
}

export interface Notification {
  id: string;
  /** Whom the notification is for. */
  userId: string;
  title: string;
  description: string;
  modificationDate: string;
  status: string;
  actingUserId: string;
  path: string;
}

export interface Rating {
  id: string;
  value: string;
  description: string;
  authorId: string;
  ratedUserId: string;
  announceId: string;
  creationDate: string;
}

export interface Verification {
  targetId: string;
  status: string;
  modificationDate: string;
}

export interface VerificationDocument {
  targetId: string;
  name: string;
  type: string;
  /** The file's bytes as base64 text. */
  content: string;
}

export interface PushToken {
  token: string;
  userId: string;
}

export interface Avatar {
  uid: string;
  type: string;
  bytes: Buffer;
}

/** A sign-in account of the identity emulator. */
export interface Account {
  uid: string;
  email: string;
  password: string;
  displayName: string;
  emailVerified: boolean;
  /**
   * When true, resetting the emulator gives the account a photo address built from its uid;
   * otherwise it gets none.
   */
  avatar: boolean;
  about: string;
}

export interface Data {
  users: User[];
  announces: Announce[];
  researches: Research[];
  requests: Request[];
  chats: Chat[];
  messages: ChatMessage[];
  notifications: Notification[];
  ratings: Rating[];
  verifications: Verification[];
  documents: VerificationDocument[];
  pushTokens: PushToken[];
  avatars: Avatar[];
}
