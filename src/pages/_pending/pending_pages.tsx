// Temporary stand-ins for pages that are not built yet. Each carries the real page's name, title and arguments, so a
// real page replaces its stand-in by changing its entry in the page registry.
import type { ReactElement } from 'react';
import { queryCoursesRecordOnce } from '../../backend/backend';
import type { ChatsRecord } from '../../backend/schema/chats_record';
import type { LessonsRecord } from '../../backend/schema/lessons_record';
import { NavBarWidget } from '../../components/nav_bar/nav_bar_widget';
import { useNavigator } from '../../platform/ui/navigator_host';
import { pageRoute } from '../../platform/ui/navigator';
import { PageFrame } from '../../platform/ui/page_frame';
import { IconFont } from '../../quarvo/icomoon_icon';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { useRefreshingRead } from '../../quarvo/refreshing_read';
import { pages } from '../index';

export const PENDING_TEXT = 'Раздел в разработке';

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

/**
 * Stands in for the home page; it links to the profile, which the real page's header opens, and shows the bottom
 * bar, whose "Главная" names the page (as on the real one).
 */
export function HomeWidget() {
  return (
    <>
      <PendingPage title="Школа Torvel" links={[{ label: 'Профиль', open: () => pages.ProfileWidget() }]} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <NavBarWidget selectedPage={1} />
      </div>
    </>
  );
}

export function AdvantagesWidget() {
  return <PendingPage title="О школе" />;
}

/** Stands in for the catalogue: the shown courses by name, each opening its sales page. */
export function AllCoursesWidget() {
  const read = useRefreshingRead(() => queryCoursesRecordOnce({ queryBuilder: (query) => query.where('show', '==', true).orderBy('name') }), 0);
  const courses = read.isDone ? read.value : [];
  return <PendingPage title="Все курсы" links={courses.map((course) => ({ label: course.name, open: () => pages.CourseBuyDetailsFullWidget({ currentCourse: course }) }))} />;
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

export function LessonDetailWidget(_props: {
  readonly currentLesson?: LessonsRecord;
  readonly allLessonsCount?: number;
  readonly lessonIndex?: number;
}) {
  return <PendingPage title="Урок" />;
}

export function ChatCustomWidget(_props: { readonly chat?: ChatsRecord; readonly onlyPhoto?: boolean }) {
  return <PendingPage title="Домашнее задание" />;
}

