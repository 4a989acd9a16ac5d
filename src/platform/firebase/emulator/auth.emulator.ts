// The authentication contract on the Auth emulator, under Node and in Chromium.
import { describeAuthContract } from '../../contract/auth_contract';
import { createFirebaseAuth } from '../auth';
import { authEmulator, freshApp, uniqueEmail } from './emulators';

describeAuthContract({
  async open() {
    const app = freshApp();
    return createFirebaseAuth(() => app, authEmulator);
  },
  newEmail: uniqueEmail,
});
