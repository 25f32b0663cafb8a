import type { FirebaseApp } from 'firebase/app';
import { config } from '../../core/config';

/** Whether the build carries the Firebase options that every Firebase service needs. */
export function isFirebaseConfigured(): boolean {
  const { apiKey, appId, projectId } = config.firebase;
  return apiKey !== '' && appId !== '' && projectId !== '';
}

/** The default Firebase application, loaded and initialised once, on first use. */
export async function firebaseApp(): Promise<FirebaseApp> {
  const { getApp, getApps, initializeApp } = await import('firebase/app');
  if (getApps().length > 0) return getApp();
  const o = config.firebase;
  return initializeApp({ ...o, authDomain: o.authDomain || `${o.projectId}.firebaseapp.com` });
}
