// Opens the card SDK's 3-D Secure screen with the bank's page and waits for its answer: [md, paRes], or none when
// the screen gives none. Neither value is ever written to the log.
import { platform } from '../../platform';

export async function check3DSCloudPayments(acsUrl: string, transactionId: string, paReq: string): Promise<[md: string, paRes: string] | null> {
  try {
    const result = await platform.cardPayments.show3ds({ acsUrl, transactionId, paReq });
    return result === null ? null : [result.md, result.paRes];
  } catch {
    return null;
  }
}
