// The home page's content sections below the continue card and the news row: the free course, knowledge-base articles, the
// latest courses, the featured course and the about-school card. Each reads once per build of the page.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import {
  queryCoursesRecordOnce,
  queryKnowledgeBaseRecordOnce,
} from '../../backend/backend';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import type { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import { LENGTH_GLYPH } from '../../components/course_card/course_card';
import { NetworkImage } from '../../components/network_image/network_image';
import { TapTarget } from '../../components/tap_target';
import { namedPage, pageRoute, transitions } from '../../platform/ui/navigator';
import { useNavigator } from '../../platform/ui/navigator_host';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { assetUrl } from '../../quarvo/app_assets';
import { IconFont, IconGlyph } from '../../quarvo/icomoon_icon';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { onCollection } from '../../backend/data_changes';
import { useChangeKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { ShrinkToFitText } from '../../components/shrink_to_fit_text';
import { MINI_COURSE_TYPE } from '../../backend/course_query_builders';

const ONE_LESSON_TEXT = '1 урок';
const ABOUT_TEXT = 'Узнай больше о преимуществах обучения в школе';

/**
 * A code point of the icomoon font, so it has to be drawn with IconFont.icomoon; with another font
 * it would show a different mark or none.
 */
const LINK_GLYPH = 59654;
const DATE_GLYPH = 59659;

/**
 * The page passes in the wrapper and the section decides when to call it. A section without
 * content returns before the call, so nothing empty is animated.
 */
type Animate = (element: ReactNode) => ReactNode;

/**
 * These functions live outside the components, so each render hands useRefreshingRead the same
 * function instead of a new one.
 */
const homeQueries = {
  // Even with singleRecord the result is a list, so the section takes its first element and treats
  // an empty list as no course.
  freeCourse: () =>
    queryCoursesRecordOnce({ queryBuilder: (q) => q.where('isFree', '==', true).where('show', '==', true), singleRecord: true }),
  articles: () =>
    queryKnowledgeBaseRecordOnce({
      // Two equality filters with a sort on a third field need a composite index in Firestore, and
      // an article without a date is left out of the sorted result. Changing a filter or the order
      // here means changing the index too.
      queryBuilder: (q) => q.where('show', '==', true).where('isFree', '==', true).orderBy('date', 'desc'),
      limit: 4,
    }),
  // Mini courses are not filtered out here, unlike in the featured query, so the newest course may
  // appear in this list and not as the featured one.
  latestCourses: () => queryCoursesRecordOnce({ queryBuilder: (q) => q.where('show', '==', true).orderBy('date', 'desc'), limit: 4 }),
  featuredCourse: () =>
    queryCoursesRecordOnce({
      // Type is the first sort key and date only orders courses within one type. With a course of
      // type A from January and one of type B from March, the A course is featured although it is
      // older. The inequality also drops courses that have no type field at all.
      queryBuilder: (q) => q.where('show', '==', true).where('type', '!=', MINI_COURSE_TYPE).orderBy('type').orderBy('date', 'desc'),
      singleRecord: true,
    }),
};

/**
 * The side margin for sections that stay within the page's width; SideScroller sets the same 20
 * pixels itself, so its first card lines up with the headings.
 */
const sidePadding: CSSProperties = { padding: '0 20px' };

/**
 * Without a color the heading takes the theme's primary text color; the about-school card passes
 * white. The zero margin removes the browser's own heading margins, which would add to the
 * sections' 16 pixel gap.
 */
function Heading({ text, color }: { readonly text: string; readonly color?: string }) {
  const theme = QuarvoTheme.of();
  return (
    <h2 style={{ ...theme.headlineSmall, color: color ?? theme.primaryText, margin: 0 }}>
      {text}
    </h2>
  );
}

/** A heading with the link mark at its end. */
function LinkHeading({ text, onIconTap, iconLabel }: { readonly text: string; readonly onIconTap?: () => void; readonly iconLabel?: string }) {
  const theme = QuarvoTheme.of();
  // Shared by both forms below. Without onIconTap the mark is only drawn, which lets a caller wrap
  // the whole heading in one tap target without nesting a second. With it, 8 pixels of padding on
  // each side make the 24 pixel mark a 40 pixel target (8 + 24 + 8), and the equal negative margin
  // keeps it from taking more room in the row.
  const icon = <IconGlyph font={IconFont.icomoon} codePoint={LINK_GLYPH} size={24} color={theme.primaryText} />;
  return (
    <div style={{ ...sidePadding, display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
      <Heading text={text} />
      {onIconTap === undefined ? (
        icon
      ) : (
        <TapTarget label={iconLabel} onTap={onIconTap} style={{ padding: 8, margin: -8 }}>
          {icon}
        </TapTarget>
      )}
    </div>
  );
}

/**
 * The caller picks the height so that some room is held while the read runs: 200 for the articles
 * row, 120 for the featured course.
 */
function SectionSpinner({ height }: { readonly height: number }) {
  const theme = QuarvoTheme.of();
  return (
    <div style={{ height }}>
      <WaitingSpinner size={50} color={theme.secondaryText} />
    </div>
  );
}

/** A row that scrolls sideways, the page's side margins inside it. */
function SideScroller({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  // Children have to refuse shrinking, as ArticleCard does with flex none; otherwise the row would
  // squeeze them to fit instead of scrolling.
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 20px', scrollbarWidth: 'none' }}>
      {children}
    </div>
  );
}

/** Jumps to another main page, alone on the stack, with no visible transition. */
function useClearStackTo() {
  const navigator = useNavigator();
  // Takes a function rather than an element, so the page is created at the tap and not on each
  // render of the section.
  return (page: () => ReactElement) => void navigator.pushAndRemoveAll(pageRoute(page(), { transition: transitions.fadeInstant }));
}

/**
 * Shows nothing while the read runs and nothing when no visible free course exists, so the section
 * appears only together with its card. There is no spinner, since the space may never be needed.
 */
export function FreeCourseSection({ animate }: { readonly animate: Animate }) {
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  // The change key names the collection that the query reads. The two have to stay in step: a
  // query moved to another collection needs its key moved as well.
  const courses = useRefreshingRead(homeQueries.freeCourse, useChangeKey(onCollection('courses')));
  // The value is used only once the read is done. An unfinished read and an empty result both give
  // undefined and share the return below.
  const course = courses.isDone ? courses.value[0] : undefined;
  if (course === undefined) return null;
  return animate(
    <section style={{ ...sidePadding, marginTop: 32, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <Heading text="Бесплатный курс" />
      <TapTarget onTap={() => void navigator.open('Course_Buy_Details_Full', { currentCourse: course })}>
        <div data-testid="free-course-card" style={{ position: 'relative', height: 136, borderRadius: 16, overflow: 'hidden' }}>
          <NetworkImage src={course.image} placeholderColor={theme.lineColor} style={{ position: 'absolute', inset: 0 }} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0, 0, 0, 0.3)',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <span style={{ ...theme.headlineSmall, fontWeight: FontWeight.w600, color: '#FFFFFF' }}>{course.name}</span>
            <IconText glyph={LENGTH_GLYPH} text={course.lengthString} color="#FFFFFF" />
          </div>
        </div>
      </TapTarget>
    </section>,
  );
}

/**
 * The color is set after the theme style so that it wins over the style's own. minWidth 0 lets the
 * label wrap or narrow inside a flex row instead of pushing the row wider.
 */
function IconText({ glyph, text, color }: { readonly glyph: number; readonly text: string; readonly color: string }) {
  const theme = QuarvoTheme.of();
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <IconGlyph font={IconFont.icomoon} codePoint={glyph} size={16} color={color} />
      <span style={{ ...theme.bodyMedium, color }}>{text}</span>
    </span>
  );
}

/**
 * The heading shows from the first render, while the row below it changes from a spinner to the
 * cards. Both go through animateRow, so the wrapper stays in place during the change. If no
 * article matches, the heading remains above an empty row.
 */
export function KnowledgeBaseSection({ animateHeading, animateRow }: { readonly animateHeading: Animate; readonly animateRow: Animate }) {
  const clearStackTo = useClearStackTo();
  const articles = useRefreshingRead(homeQueries.articles, useChangeKey(onCollection('knowledgeBase')));
  return (
    <section style={{ marginTop: 32, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {/* The type filter of the knowledge base stays as it is; only the bar's tab clears it. */}
      {animateHeading(<LinkHeading text="База знаний" iconLabel="Открыть базу знаний" onIconTap={() => clearStackTo(() => namedPage('Base'))} />)}
      {animateRow(
        articles.isDone ? (
          <SideScroller testId="articles-row">
            {articles.value.map((article) => (
              <ArticleCard key={article.reference.path} article={article} />
            ))}
          </SideScroller>
        ) : (
          <SectionSpinner height={200} />
        ),
      )}
    </section>
  );
}

/**
 * The card is as wide as its picture, 282 pixels, and a longer name is cut with an ellipsis on one
 * line, so names don't change the card's height. The tap passes the record already read on to the
 * article page.
 */
function ArticleCard({ article }: { readonly article: KnowledgeBaseRecord }) {
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  return (
    <TapTarget onTap={() => void navigator.open('PostPage', { currentKnowleadgeBase: article })} style={{ flex: 'none', width: 282 }}>
      <div data-testid="article-card" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <NetworkImage src={article.image} placeholderColor={theme.lineColor} style={{ width: 282, height: 138, borderRadius: 16, marginBottom: 4 }} />
        <span style={{ ...theme.bodyMedium, fontSize: 13 }}>{article.type}</span>
        <span style={{ ...theme.titleMedium, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{article.name}</span>
      </div>
    </TapTarget>
  );
}

/**
 * The heading stands alone until the read is done; then up to four rows appear in the query's
 * order, newest first. The whole heading is the tap target, which is why LinkHeading gets no
 * onIconTap here.
 */
export function LatestCoursesSection({ animateHeading, animateList }: { readonly animateHeading: Animate; readonly animateList: Animate }) {
  const clearStackTo = useClearStackTo();
  const courses = useRefreshingRead(homeQueries.latestCourses, useChangeKey(onCollection('courses')));
  return (
    <section style={{ marginTop: 8, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {animateHeading(
        <TapTarget label="Все курсы: открыть каталог" onTap={() => clearStackTo(() => namedPage('All_Courses'))}>
          <LinkHeading text="Все курсы" />
        </TapTarget>,
      )}
      {courses.isDone &&
        animateList(
          <div data-testid="latest-courses" style={{ ...sidePadding, display: 'flex', flexDirection: 'column', gap: 16 }}>
            {courses.value.map((course) => (
              <LatestCourseRow key={course.reference.path} course={course} />
            ))}
          </div>,
        )}
    </section>
  );
}

/**
 * The text column has minWidth 0 so that a long name narrows beside the 76 pixel picture rather
 * than widening the row; the name gets at most two lines and a font no smaller than 12.
 */
function LatestCourseRow({ course }: { readonly course: CoursesRecord }) {
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  // A course with an empty lesson-count text is shown as having one lesson.
  const count = course.countLessonsString === '' ? ONE_LESSON_TEXT : course.countLessonsString;
  return (
    <TapTarget onTap={() => void navigator.open('Course_Buy_Details_Full', { currentCourse: course })}>
      <div data-testid="latest-course" style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <NetworkImage src={course.image} placeholderColor={theme.lineColor} style={{ width: 76, height: 76, borderRadius: 12 }} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <ShrinkToFitText text={course.name} style={{ ...theme.bodySmall, fontSize: theme.bodySmall.fontSize ?? 15, lineHeight: 1.25 }} minFontSize={12} maxLines={2} />
          <IconText glyph={LENGTH_GLYPH} text={count} color={theme.alternate} />
        </div>
      </div>
    </TapTarget>
  );
}

/**
 * The card is built in layers: the picture, a shade that is darkest at the top and bottom edges
 * and clear from 45 to 70 percent, then the tap target with the white texts. The tap target comes
 * last and fills the card, so it lies above the shade and receives taps anywhere on it.
 */
export function FeaturedCourseSection({ animateHeading, animateCard }: { readonly animateHeading: Animate; readonly animateCard: Animate }) {
  const navigator = useNavigator();
  const clearStackTo = useClearStackTo();
  const theme = QuarvoTheme.of();
  const courses = useRefreshingRead(homeQueries.featuredCourse, useChangeKey(onCollection('courses')));
  // The early returns have to stay below the hooks, which React needs to run in the same order on
  // each render. The spinner is shown without a heading or animation, as it isn't known yet
  // whether there is a course.
  if (!courses.isDone) return <SectionSpinner height={120} />;
  const [course] = courses.value;
  // With no matching course the spinner goes and the section leaves no heading behind.
  if (course === undefined) return null;
  return (
    <section style={{ marginTop: 32, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {animateHeading(<LinkHeading text="Обучение" iconLabel="Все курсы" onIconTap={() => clearStackTo(() => namedPage('All_Courses'))} />)}
      {animateCard(
        <div style={sidePadding}>
          <div data-testid="featured-course" style={{ position: 'relative', height: 335, borderRadius: 16, overflow: 'hidden' }}>
            <NetworkImage src={course.image} placeholderColor={theme.lineColor} style={{ position: 'absolute', inset: 0 }} />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.35) 0%, rgba(0, 0, 0, 0) 45%, rgba(0, 0, 0, 0) 70%, rgba(0, 0, 0, 0.35) 100%)',
              }}
            />
            <TapTarget onTap={() => void navigator.open('Course_Buy_Details_Full', { currentCourse: course })} style={{ position: 'absolute', inset: 0 }}>
              <div style={{ height: '100%', boxSizing: 'border-box', padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
                <span
                  style={{
                    ...theme.bodyMedium,
                    alignSelf: 'flex-start',
                    padding: '6px 12px',
                    borderRadius: 20,
                    background: '#FFFFFF',
                  }}
                >
                  {course.tag}
                </span>
                <span style={{ flex: '1 1 auto', fontFamily: 'Inter', fontSize: 22, fontWeight: FontWeight.w600, color: '#FFFFFF' }}>{course.name}</span>
                <div style={{ display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' }}>
                  <IconText glyph={LENGTH_GLYPH} text={course.lengthString} color="#FFFFFF" />
                  <IconText glyph={DATE_GLYPH} text={course.dateStartString} color="#FFFFFF" />
                </div>
              </div>
            </TapTarget>
          </div>
        </div>,
      )}
    </section>
  );
}

/**
 * Reads nothing, so it is there from the first render. The picture ends 84 pixels above the card's
 * bottom: 20 of padding, 44 of button and 20 of margin over the button, so a change to one of
 * these needs a change to that offset. The picture's 45 percent and the text's 58 may overlap
 * slightly; the text block is positioned and comes later, so it is painted on top. Only the button
 * reacts to a tap, not the whole card.
 */
export function AboutSchoolCard({ animate }: { readonly animate: Animate }) {
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  return animate(
    <section style={{ ...sidePadding, marginTop: 32, marginBottom: 40 }}>
      <div
        data-testid="about-card"
        style={{ position: 'relative', borderRadius: 16, overflow: 'hidden', background: theme.backgroundComponents, padding: 20, minHeight: 220, boxSizing: 'border-box' }}
      >
        <NetworkImage
          src={assetUrl('assets/images/zlata.png')}
          fit="contain"
          position="right bottom"
          fadeInMs={0}
          style={{ position: 'absolute', right: 0, top: 8, bottom: 84, width: '45%', height: 'auto' }}
        />
        <div style={{ position: 'relative', width: '58%', display: 'flex', flexDirection: 'column', gap: 8, minHeight: 112 }}>
          <Heading text="О Torvel" color="#FFFFFF" />
          <span
            style={{
              fontFamily: 'Inter',
              fontSize: 14,
              lineHeight: 1.3,
              color: '#FFFFFF',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
            }}
          >
            {ABOUT_TEXT}
          </span>
        </div>
        <TapTarget onTap={() => void navigator.open('Advantages')} style={{ position: 'relative', marginTop: 20 }}>
          <div
            style={{
              height: 44,
              borderRadius: 12,
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...theme.titleSmall,
              fontWeight: FontWeight.w600,
            }}
          >
            Читать
          </div>
        </TapTarget>
      </div>
    </section>,
  );
}
