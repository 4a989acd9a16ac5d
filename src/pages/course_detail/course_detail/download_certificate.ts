// A tap on a certificate card: the student's name, today's date and the course go into the certificate PDF,
// which is stored and opened. The PDF code and what it draws with are fetched while a card is shown (or with the
// first tap); no other page loads them.
import { currentUserDisplayName, currentUserRecord } from '../../../backend/current_user_state';
import type { CoursesRecord } from '../../../backend/schema/courses_record';
import type { SnackBarQueue } from '../../../platform/ui/snack_bar';
import { dateTimeFormat, valueOrDefault } from '../../../quarvo/quarvo_util';
import { reportUncaught } from '../../../quarvo/report_uncaught';

const MAKING_CERTIFICATE_TEXT = 'Генерируем сертификат...';
const CERTIFICATE_FAILED_TEXT = 'Не удалось создать сертификат. Попробуйте ещё раз.';

/** The name on the certificate: the display name, one blank and the surname (empty when there is none). */
function certificateStudentName(): string {
  return `${currentUserDisplayName()} ${valueOrDefault(currentUserRecord()?.surname, '')}`;
}

const loadCertificateCode = () => import('../../../custom_code/actions/create_pdf');

/** Fetches the PDF code, the font and the pictures ahead of a tap, once per run (a failure is left to the tap). */
export function prefetchCertificate(): void {
  loadCertificateCode()
    .then((m) => m.prefetchCertificateAssets())
    .catch(() => undefined);
}

export async function downloadCertificate(course: CoursesRecord, languageCode: string, snackBars: SnackBarQueue): Promise<void> {
  // Shown behind any snack bar already up, as every message of the app.
  const making = snackBars.show({
    content: MAKING_CERTIFICATE_TEXT,
    durationMs: 4000,
    backgroundColor: '#F3F4F5',
    textStyle: { fontFamily: 'Roboto', color: '#000000' },
  });
  try {
    const { createPdf } = await loadCertificateCode();
    await createPdf(certificateStudentName(), dateTimeFormat(new Date(), languageCode), course.name);
  } catch (error) {
    reportUncaught(error);
    if (snackBars.current?.id === making.id) snackBars.hideCurrent();
    snackBars.show({ content: CERTIFICATE_FAILED_TEXT });
  }
}
