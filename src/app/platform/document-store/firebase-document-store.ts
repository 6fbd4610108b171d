/*
 * Reads and writes whole Firestore documents, converting timestamps to and from marker objects on
 * the way. A write first obtains a user id, signing in anonymously if needed, and stamps it into
 * the document; a read does not sign in.
 */
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { FirebaseFirestore } from '@capacitor-firebase/firestore';
import {
  type DocumentData,
  type DocumentStore,
  fromMarkers,
  isSafeDocumentKey,
  StoreTimestamp,
  toMarkers,
} from './document-store';

type FirestorePlugin = Pick<typeof FirebaseFirestore, 'getDocument' | 'setDocument'>;
type AuthPlugin = Pick<typeof FirebaseAuthentication, 'getCurrentUser' | 'signInAnonymously'>;

/** Field that the access rules compare with the writer's anonymous account. */
export const creatorField = 'creatorUid';

/** Cloud Firestore through the Capacitor plugin. Writes go out signed in anonymously. */
export class FirebaseDocumentStore implements DocumentStore {
  /**
   * The sign-in under way or done, shared by all writes so that parallel first writes don't each
   * create an account.
   */
  private signIn: Promise<string> | undefined;

  constructor(
    private readonly firestore: FirestorePlugin = FirebaseFirestore,
    private readonly auth: AuthPlugin = FirebaseAuthentication,
  ) {}

  async getDocument(collection: string, id: string): Promise<DocumentData | undefined> {
    const { snapshot } = await this.firestore.getDocument({ reference: reference(collection, id) });
    if (snapshot.data === null || snapshot.data === undefined) return undefined;
    const data = fromMarkers(snapshot.data);
    // A list, a timestamp or a bare value is not a document, so it reads as if nothing were there.
    return data !== null &&
      typeof data === 'object' &&
      !Array.isArray(data) &&
      !(data instanceof StoreTimestamp)
      ? data
      : undefined;
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    const uid = await this.userId();
    // The creator field is spread in last, so the signed-in id wins over a field of that name in
    // the data.
    await this.firestore.setDocument({
      reference: reference(collection, id),
      data: { ...(toMarkers(data) as Record<string, unknown>), [creatorField]: uid },
      merge: false,
    });
  }

  private userId(): Promise<string> {
    this.signIn ??= (async () => {
      const current = await this.auth.getCurrentUser();
      const user = current.user ?? (await this.auth.signInAnonymously()).user;
      if (!user) throw new Error('Anonymous sign-in gave no user');
      return user.uid;
    })();
    // A failed sign-in is tried again on the next write.
    this.signIn.catch(() => {
      // This clears the field on a side branch; the promise returned below still rejects for the
      // write that is waiting on it.
      this.signIn = undefined;
    });
    return this.signIn;
  }
}

/**
 * Both parts are checked before joining, since a slash inside an id would point at a different
 * path.
 */
function reference(collection: string, id: string): string {
  if (!isSafeDocumentKey(collection) || !isSafeDocumentKey(id)) {
    throw new Error(`Document key ${collection}/${id} is not valid`);
  }
  return `${collection}/${id}`;
}
