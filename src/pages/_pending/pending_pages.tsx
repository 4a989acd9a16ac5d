// Temporary stand-ins for pages that are not built yet. Each carries the real page's name, title and arguments, so a
// real page replaces its stand-in by changing its entry in the page registry.
import type { ReactElement } from 'react';
import type { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import { useNavigator } from '../../platform/ui/navigator_host';
import { pageRoute } from '../../platform/ui/navigator';
import { PageFrame } from '../../platform/ui/page_frame';
import { IconFont } from '../../quarvo/icomoon_icon';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

/**
 * Exported so that code elsewhere can refer to the same wording that PendingPage prints under the
 * title.
 */
export const PENDING_TEXT = 'Раздел в разработке';

/**
 * The page to open is a function, not an element, so it is created only when its button is
 * pressed. The label doubles as the React key, so labels must differ within one page.
 */
type PendingLink = { readonly label: string; readonly open: () => ReactElement };

function PendingPage({ title, links = [] }: { readonly title: string; readonly links?: readonly PendingLink[] }) {
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  return (
    <PageFrame>
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', flex: 'none' }}>
        <QuarvoIconButton
          icon={{ font: IconFont.icomoon, codePoint: 59650, size: 24, color: theme.primaryText }}
          buttonSize={54}
          label="Назад"
          onPressed={() => popCurrentRoute(navigator)}
        />
      </div>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h1 style={{ ...theme.displaySmall, margin: 0 }}>{title}</h1>
        <p style={{ ...theme.bodyMedium, margin: 0 }}>{PENDING_TEXT}</p>
        {links.map((link) => (
          <button
            key={link.label}
            type="button"
            onClick={() => void navigator.push(pageRoute(link.open()))}
            style={{ ...theme.titleMedium, alignSelf: 'flex-start', padding: '16px 0', border: 'none', background: 'none', color: '#3E84FA', cursor: 'pointer' }}
          >
            {link.label}
          </button>
        ))}
      </div>
    </PageFrame>
  );
}

export function BaseWidget() {
  return <PendingPage title="База знаний" />;
}

export function BaseSearchWidget() {
  return <PendingPage title="Поиск" />;
}

/**
 * The record is accepted but not read, so callers can already pass it with the types checked. It
 * is optional, and the prop must be spelled exactly as here.
 */
export function PostPageWidget(_props: { readonly currentKnowleadgeBase?: KnowledgeBaseRecord }) {
  return <PendingPage title="Статья" />;
}

export function NewsWidget() {
  return <PendingPage title="Новости" />;
}
