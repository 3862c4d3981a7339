// The app loads the Firebase SDK on its first cloud call; tests reach for the client directly.
import { firebase } from '../platform/firebase';

beforeAll(() => firebase.ready());
