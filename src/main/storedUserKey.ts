import { firebaseOptions } from "./firebaseOptions";

// Where the identity client's persistence keeps the default app's signed-in user.
export const storedUserKey = `firebase:authUser:${firebaseOptions.apiKey}:[DEFAULT]`;
