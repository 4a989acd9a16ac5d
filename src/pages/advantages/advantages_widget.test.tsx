/*
 * Checks the about-the-school page from three sides: where its two exits lead, what the founder's
 * story says, and how tall its photos are. The exit and photo cases render the page inside the app
 * and read the route stack or the element styles, while the story case inspects the text constant
 * without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { namedPage, preloadPage, transitions } from '../../platform/ui/navigator';
import { renderApp, resetAccountTest } from '../../test/app_test_support';
import { AdvantagesWidget } from './advantages_widget';
import { FOUNDER_STORY } from './advantages_texts';

describe('AdvantagesWidget', () => {
  beforeEach(async () => {
    await resetAccountTest();
    await preloadPage('Home');
  });

  it.each([
    ['"Начать обучение"', () => screen.getByText('Начать обучение')],
    ['the close icon', () => screen.getByLabelText('Закрыть')],
  ])('%s leaves a new home page alone on the stack', async (_case, control) => {
    const app = renderApp(<AdvantagesWidget />, [namedPage('Home')]);
    fireEvent.click(control());
    await waitFor(() => expect(app.routeNames()).toEqual(['HomeWidget']));
    expect(app.navigator.topRoute?.transition).toEqual(transitions.platform);
    expect(app.navigator.canPop()).toBe(false);
  });

  it('tells the story in five paragraphs; the third names four chefs in a sentence of 122 characters', () => {
    const paragraphs = FOUNDER_STORY.split('\n\n');
    expect(paragraphs).toHaveLength(5);
    expect(paragraphs[0].endsWith('Torvel. ')).toBe(true);
    expect(paragraphs[1]).toContain('школы \u2014 показать');
    // The split swallows its separator, so the first part ends at "с 2015 " and the second begins
    // with the next sentence.
    const [first, second] = paragraphs[2].split('года. ');
    expect(first).toBe('Я преподаю кондитерское искусство уже 7 лет, с 2015 ');
    expect(second.endsWith('и других). ')).toBe(true);
    expect(second.trimEnd()).toHaveLength(122);
  });

  it('sizes the photos of cards 2 to 5 and of the statements by the screen height, the first card\'s at 220', () => {
    const height = window.innerHeight;
    window.innerHeight = 1200;
    renderApp(<AdvantagesWidget />);
    const heights = [...screen.getAllByTestId('feature-photo'), ...screen.getAllByTestId('statement-photo')].map((photo) => photo.style.height);
    // Put back before the expectation, so a failed comparison does not leave 1200 behind for later
    // tests.
    window.innerHeight = height;
    // The seven are cards 2 to 5 and three statements, each about 336 px on a screen 1200 high.
    expect(heights).toEqual(['220px', ...Array(7).fill(`${1200 * 0.28}px`)]);
  });
});
