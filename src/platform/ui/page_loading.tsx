// What a page shows while its code loads (the white page with the waiting spinner), and when its code could not be
// loaded (a message with a retry, so the user is never left waiting for nothing).
import { PageFrame } from './page_frame';
import { WaitingSpinner } from './spinner';

const PAGE_LOAD_FAILED_TEXT = 'Не удалось загрузить страницу';
const PAGE_LOAD_RETRY_TEXT = 'Повторить';

export function PageLoading() {
  return (
    <PageFrame>
      <WaitingSpinner />
    </PageFrame>
  );
}

export function PageLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <PageFrame>
      <div
        role="alert"
        style={{
          margin: 'auto',
          padding: '0 32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          textAlign: 'center',
          fontFamily: 'Inter, sans-serif',
          color: '#000000',
        }}
      >
        <p style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{PAGE_LOAD_FAILED_TEXT}</p>
        <p style={{ margin: 0, fontSize: 15 }}>Проверьте подключение к интернету и попробуйте ещё раз.</p>
        <button
          type="button"
          onClick={onRetry}
          style={{
            marginTop: 16,
            height: 56,
            padding: '0 32px',
            border: 'none',
            borderRadius: 16,
            background: '#000000',
            color: '#FFFFFF',
            font: 'inherit',
            fontSize: 17,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {PAGE_LOAD_RETRY_TEXT}
        </button>
      </div>
    </PageFrame>
  );
}
