/*
 * Seeds course documents, renders the page and reads its cards back as text. The first case checks
 * filter and order together, the second the empty result and the way back. Both reset the account
 * first, because the page reads its courses when it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Timestamp, type DocumentData } from '../../platform/database';
import { renderApp, resetAccountTest } from '../../test/app_test_support';
import { MiniCoursesWidget } from './mini_courses_widget';
import { namedPage, preloadPage } from '../../platform/ui/navigator';

/**
 * Months count from zero in Date.UTC, so day(5) is 5 January 2026.
 */
const day = (n: number) => Timestamp.fromMillis(Date.UTC(2026, 0, n));
/**
 * The defaults pass the page's filter; data is spread last, so a case spoils just the field it
 * names.
 */
const course = (id: string, data: DocumentData) => ({ path: `courses/${id}`, data: { name: id, show: true, type: 'Мини-курс', ...data } });

describe('MiniCoursesWidget', () => {
  it('lists shown courses of exactly the type "Мини-курс", newest first; a course without a date is left out', async () => {
    await resetAccountTest({
      documents: [
        course('older', { date: day(1) }),
        course('newer', { date: day(5) }),
        course('blank', { date: day(6), type: 'Мини курс' }),
        course('capital', { date: day(6), type: 'мини-курс' }),
        course('hidden', { date: day(7), show: false }),
        course('undated', {}),
      ],
    });
    renderApp(<MiniCoursesWidget />);
    expect(screen.getByText('Мини курсы')).toBeInTheDocument();
    // A card's text runs together without a space: the line above the name, then the name.
    await waitFor(() => expect(screen.getAllByTestId('course-card').map((card) => card.textContent)).toEqual(['Доступ сразуnewer', 'Доступ сразуolder']));
  });

  it('shows an empty grid without text when nothing matches, and its back arrow pops it', async () => {
    await resetAccountTest({ documents: [] });
    await preloadPage('All_Courses');
    const app = renderApp(<MiniCoursesWidget />, [namedPage('All_Courses')]);
    // The grid is there once the courses have been read.
    expect(await screen.findByTestId('mini-courses-grid')).toBeEmptyDOMElement();
    fireEvent.click(screen.getByLabelText('Назад'));
    await waitFor(() => expect(app.routeNames()).toEqual(['AllCoursesWidget']));
  });
});
