import { platform } from '../../platform';

const COLLECTION = 'users';

/**
 * Marks, per device (push token), the registration step reached and not yet finished,
 * so the service side can see where sign-ups stop. Fire-and-forget: a failure is only logged.
 */
export class FirebaseData {
  createAccount(): void {
    this.write((store, token) => store.set(COLLECTION, token, { authsend: true, token }));
  }

  updateauthSend(): void {
    this.write((store, token) => store.update(COLLECTION, token, { socialsend: true }, ['authsend']));
  }

  socialdetailstart(): void {
    this.write((store, token) => store.update(COLLECTION, token, { verifysend: true }, ['socialsend']));
  }

  verifyphonestart(): void {
    this.write((store, token) => store.update(COLLECTION, token, {}, ['verifysend']));
  }

  private write(
    action: (store: ReturnType<typeof platform>['documentStore'], token: string) => Promise<void>,
  ): void {
    const { pushMessaging, documentStore } = platform();
    void pushMessaging
      .getToken()
      .then((token) => {
        if (!token) throw new Error('no push token');
        return action(documentStore, token);
      })
      .then(
        () => console.debug('User Added'),
        (error: unknown) => console.debug(`Failed to add user: ${error}`),
      );
  }
}
