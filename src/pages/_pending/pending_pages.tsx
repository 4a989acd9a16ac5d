// Temporary stand-ins for pages that are not built yet. Each carries the real page's name, title and arguments, so a
// real page replaces its stand-in by changing its entry in the page registry.
import type { ChatsRecord } from '../../backend/schema/chats_record';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import type { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import type { LessonsRecord } from '../../backend/schema/lessons_record';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { useNavigator } from '../../platform/ui/navigator_host';
import { PageFrame } from '../../platform/ui/page_frame';
import { IconFont } from '../../quarvo/icomoon_icon';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

export const PENDING_TEXT = 'Раздел в разработке';

function PendingPage({ title }: { readonly title: string }) {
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
      </div>
    </PageFrame>
  );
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

export function CourseBuyDetailsFullWidget(_props: { readonly currentCourse?: CoursesRecord }) {
  return <PendingPage title="Курс" />;
}

export function PaymentWidget(_props: { readonly currentTariff?: TariffsRecord }) {
  return <PendingPage title="Оплата" />;
}

export function PaymentCardWidget(_props: { readonly currentTariff?: TariffsRecord }) {
  return <PendingPage title="Оплата картой" />;
}

export function PromoCodeWidget() {
  return <PendingPage title="Промокод" />;
}

export function BaseWidget() {
  return <PendingPage title="База знаний" />;
}

export function BaseSearchWidget() {
  return <PendingPage title="Поиск" />;
}

export function PostPageWidget(_props: { readonly currentKnowleadgeBase?: KnowledgeBaseRecord }) {
  return <PendingPage title="Статья" />;
}

export function NewsWidget() {
  return <PendingPage title="Новости" />;
}
