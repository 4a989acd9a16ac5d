// The course card of the catalogue grids (all courses, mini courses, the older catalogue, my courses): a square
// picture, the course's name and its length, with a page's own lines above or below the name. The whole card is
// one tap target.
import type { CSSProperties, ReactNode } from 'react';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import { useNavigator } from '../../platform/ui/navigator_host';
import { IconFont, IconGlyph } from '../../quarvo/icomoon_icon';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { NetworkImage } from '../network_image/network_image';
import { TapTarget } from '../tap_target';
import { VirtualGrid } from '../virtual_grid';

/** The course-length icon (U+E90C) before a length or a lesson count. */
export const LENGTH_GLYPH = 59660;

export type CourseCardProps = {
  readonly image: string;
  readonly name: string;
  readonly countLessons: string;
  /** 500 for a picture through the image cache, 0 for one loaded straight from its link. */
  readonly imageFadeInMs: number;
  readonly aboveName?: ReactNode;
  readonly belowName?: ReactNode;
  readonly onTap: () => void;
  /** A grid cell of fixed width-to-height ratio; what does not fit is cut off. */
  readonly aspectRatio?: number;
  readonly testId?: string;
};

export function CourseCard({ image, name, countLessons, imageFadeInMs, aboveName, belowName, onTap, aspectRatio, testId }: CourseCardProps) {
  const theme = QuarvoTheme.of();
  const cell: CSSProperties = aspectRatio === undefined ? {} : { aspectRatio: String(aspectRatio), overflow: 'hidden' };
  return (
    <TapTarget onTap={onTap} style={{ display: 'flex', flexDirection: 'column', minWidth: 0, ...cell }}>
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <NetworkImage
          src={image}
          fadeInMs={imageFadeInMs}
          placeholderColor={theme.lineColor}
          style={{ width: '100%', height: 'auto', aspectRatio: '1 / 1', borderRadius: 16, marginBottom: 4 }}
        />
        {aboveName}
        <span style={{ ...theme.titleMedium, overflowWrap: 'anywhere' }}>{name}</span>
        {belowName}
        <LengthRow text={countLessons} color={theme.alternate} />
      </div>
    </TapTarget>
  );
}

/** The catalogue grids: two columns of cards, 24 between the rows and 16 between the columns. */
export const courseGridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '24px 16px' };

export type CourseGridProps = {
  readonly courses: readonly CoursesRecord[];
  readonly renderCard: (course: CoursesRecord) => ReactNode;
  /** A cell's width divided by its height, for cards of one size; rows of other cards are as high as they make them. */
  readonly cellAspectRatio?: number;
  readonly testId?: string;
};

/** A catalogue grid, drawing only the rows near the screen; each card keyed by its course. */
export function CourseGrid({ courses, renderCard, cellAspectRatio, testId }: CourseGridProps) {
  return (
    <VirtualGrid
      testId={testId}
      count={courses.length}
      columns={2}
      rowGap={24}
      columnGap={16}
      cellAspectRatio={cellAspectRatio}
      cellKey={(index) => courses[index].reference.path}
      renderCell={(index) => renderCard(courses[index])}
    />
  );
}

/** The card of a course in a catalogue of all or mini courses: its picture loaded straight, a tap opens its sales page. */
export function SalesCourseCard({ course, aspectRatio, aboveName }: { readonly course: CoursesRecord } & Pick<CourseCardProps, 'aspectRatio' | 'aboveName'>) {
  const navigator = useNavigator();
  return (
    <CourseCard
      testId="course-card"
      image={course.image}
      name={course.name}
      countLessons={course.countLessonsString}
      imageFadeInMs={0}
      aspectRatio={aspectRatio}
      aboveName={aboveName}
      onTap={() => void navigator.open('Course_Buy_Details_Full', { currentCourse: course })}
    />
  );
}

/** The length icon and a course's length or lesson count, in the body style. */
function LengthRow({ text, color, iconSize = 16 }: { readonly text: string; readonly color: string; readonly iconSize?: number }) {
  const theme = QuarvoTheme.of();
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <IconGlyph font={IconFont.icomoon} codePoint={LENGTH_GLYPH} size={iconSize} color={color} />
      <span style={{ ...theme.bodyMedium, color, minWidth: 0 }}>{text}</span>
    </span>
  );
}
