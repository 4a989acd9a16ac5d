// The callables' contract on the stand-ins in the Functions emulator (functions/), under Node and in Chromium. The
// card SDK's part, the cryptogram, is made by the sandbox bank's own rule, as the bank page's answer comes from the
// stand-in 3-D Secure page.
import { describeFunctionsContract } from '../../contract/functions_contract';
import { sandboxCryptogram } from '../../local/sandbox_bank';
import { createFirebaseAuth } from '../auth';
import { createFirebaseFunctions } from '../functions';
import { address, authEmulator, describeWithFirestore, emulators, firestoreAddress, freshApp, restCollection, restDocumentIds, runtime, seedFirestore, uniqueEmail } from './emulators';

const functionsAddress = address(emulators.ports.functions);
const acsUrl = `http://${emulators.host}:${emulators.ports.functions}/${emulators.projectId}/us-central1/sandboxBankAcs`;

function randomHex(length: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(length)), (b) => (b % 16).toString(16)).join('');
}

// The bank's ledger and the push tokens live in the Firestore emulator.
describeWithFirestore('callables on the Functions emulator', () => {
  describeFunctionsContract({
    missingFunctionCode: runtime === 'node' ? 'not-found' : 'internal',
    async open() {
      const app = freshApp();
      const auth = createFirebaseAuth(() => app, authEmulator);
      const email = uniqueEmail('callables');
      const { uid } = await auth.createAccount(email, 'secret-1');
      return {
        functions: createFirebaseFunctions(() => app, { emulator: functionsAddress }),
        uid,
        email,
        signOut: () => auth.signOut(),
        cryptogram: async (card) => sandboxCryptogram(card, randomHex(40)),
        async confirm3ds(paReq) {
          const response = await fetch(acsUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ PaReq: paReq }) });
          return ((await response.json()) as { PaRes: string }).PaRes;
        },
        tokens: () => restCollection(firestoreAddress, emulators.projectId, `users/${uid}/fcm_tokens`),
        addTariffs: (tariffs) =>
          seedFirestore(firestoreAddress, emulators.projectId, Object.entries(tariffs).map(([id, data]) => ({ path: `tariffs/${id}`, data }))),
        receipts: () => restDocumentIds(firestoreAddress, emulators.projectId, `users/${uid}/receipts`),
      };
    },
  });
});
