import { collection, doc, getDoc, getDocs, limit, query, setDoc, where } from 'firebase/firestore';

import type { StoredMap } from '../models/map_reader';
import { UserModel } from '../models/user_model';
import { firebase } from '../platform/firebase';

export class FirestoreAPI {
  private readonly db = firebase.db();

  /** Replaces the user's whole document with the record. */
  async createUser(user: UserModel): Promise<boolean> {
    await setDoc(doc(this.db, 'users', user.id), user.toMap());
    return true;
  }

  /** The first user document whose `id` field is the given id. */
  async getUser(id: string): Promise<UserModel | null> {
    const snap = await getDocs(
      query(collection(this.db, 'users'), where('id', '==', id), limit(1)),
    );
    const first = snap.docs[0];
    return first ? UserModel.fromMap(first.data()) : null;
  }

  /** The persona list of the remote settings, or null when there is none. */
  async getTeachers(): Promise<StoredMap | null> {
    const snap = await getDoc(doc(this.db, 'settings', 'teachers'));
    return snap.exists() ? (snap.data() as StoredMap) : null;
  }
}
