import { ChangeNotifier } from 'toolkit';

/** The social sign-in of the account pages. Its state and operations come with the pages that own it. */
export class GoogleLoginViewModel extends ChangeNotifier {
  /** This edition has no Google sign-in, so there is nothing to sign out of. */
  async signOut(): Promise<void> {}
}
