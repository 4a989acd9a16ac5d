// What a page shows while its code loads: the white page with the waiting spinner.
import { PageFrame } from './page_frame';
import { WaitingSpinner } from './spinner';

export function PageLoading() {
  return (
    <PageFrame>
      <WaitingSpinner />
    </PageFrame>
  );
}
