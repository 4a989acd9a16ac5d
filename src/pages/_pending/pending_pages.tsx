// Temporary stand-ins for pages that are not built yet. Each carries the real page's name and title, so a real
// page replaces its stand-in by changing one import where it is opened.
import { useNavigator } from '../../platform/ui/navigator_host';
import { pageRoute } from '../../platform/ui/navigator';
import { PageFrame } from '../../platform/ui/page_frame';
import { IconFont } from '../../quarvo/icomoon_icon';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { ProfileWidget } from '../profile/profile_widget';

export const PENDING_TEXT = 'Раздел в разработке';

function PendingPage({ title, hasProfileLink = false }: { readonly title: string; readonly hasProfileLink?: boolean }) {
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
        {hasProfileLink && (
          <button
            type="button"
            onClick={() => void navigator.push(pageRoute(<ProfileWidget />))}
            style={{ ...theme.titleMedium, alignSelf: 'flex-start', padding: '16px 0', border: 'none', background: 'none', color: '#3E84FA', cursor: 'pointer' }}
          >
            Профиль
          </button>
        )}
      </div>
    </PageFrame>
  );
}

/** Stands in for the home page; it links to the profile, which the real page's header opens. */
export function HomeWidget() {
  return <PendingPage title="Главная" hasProfileLink />;
}

export function AdvantagesWidget() {
  return <PendingPage title="О школе" />;
}

export function AllCoursesWidget() {
  return <PendingPage title="Все курсы" />;
}

export function AllCoursesOldWidget() {
  return <PendingPage title="Все курсы" />;
}

export function MiniCoursesWidget() {
  return <PendingPage title="Мини курсы" />;
}

export function MyCoursesWidget() {
  return <PendingPage title="Мои курсы" />;
}
