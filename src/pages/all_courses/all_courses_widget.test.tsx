/*
 * Runs the catalogue page against seeded course documents and checks which courses it lists and in
 * what order, what it shows when none qualify, and where a tap on a card leads. Each case seeds
 * its own documents through one helper, which returns once the list has loaded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { DocumentData } from '../../platform/database';
import { renderApp, resetAccountTest, tap, waitForTopPage } from '../../test/app_test_support';
import { AllCoursesWidget, NO_COURSES_TEXT } from './all_courses_widget';
import { preloadPage } from '../../platform/ui/navigator';

/**
 * The case's data is spread last, so it can override a default: show: null replaces the true.
 */
const course = (id: string, data: DocumentData) => ({ path: `courses/${id}`, data: { name: id, show: true, countLessonsString: '3 урока', ...data } });

/**
 * Seeding comes before rendering, because the page reads its list as soon as it appears.
 */
async function openAllCourses(documents: { path: string; data: DocumentData }[]) {
  await resetAccountTest({ documents });
  await preloadPage('Course_Buy_Details_Full');
  const app = renderApp(<AllCoursesWidget />);
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
  return app;
}

describe('AllCoursesWidget', () => {
  it('lists the shown courses that have a price, dearest first, two a row', async () => {
    // The two courses not flagged as shown cost 1000, so either would head the list if the filter
    // let it through.
    await openAllCourses([
      course('p300', { price: 300 }),
      course('p900', { price: 900 }),
      course('p600', { price: 600 }),
      course('hidden', { price: 1000, show: false }),
      course('unflagged', { price: 1000, show: null }),
      course('priceless', {}),
    ]);
    // Name and lesson count run together in textContent: "p900" and "3 урока" give "p9003 урока".
    expect(screen.getAllByTestId('course-card').map((card) => card.textContent)).toEqual(['p9003 урока', 'p6003 урока', 'p3003 урока']);
    expect(screen.getByTestId('all-courses-grid')).toHaveStyle({ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' });
  });

  it('says so when no course is shown, and still shows the bar', async () => {
    await openAllCourses([course('hidden', { price: 1, show: false })]);
    expect(screen.getByText(NO_COURSES_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId('nav-bar')).toBeInTheDocument();
  });

  it('opens the sales page of a tapped course', async () => {
    const app = await openAllCourses([course('p300', { price: 300 })]);
    await tap(screen.getByText('p300'));
    expect(app.routeNames()).toEqual(['AllCoursesWidget', 'CourseBuyDetailsFullWidget']);
    expect(within(await waitForTopPage(app)).getByRole('heading', { level: 1 })).toHaveTextContent('p300');
  });
});
