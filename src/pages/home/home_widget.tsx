// The signed-in student's start page and the bar's first tab: one long column of sections over the navigation bar.
// It locks portrait and keeps the screen on after its first frame; every build of the page (a notification of the
// app state) reads its sections again, each keeping its last result on screen meanwhile.
import { useEffect, useState, type ReactNode } from 'react';
import { useQvAppState, useQvAppStateValue } from '../../app_state';
import { NavBarWidget } from '../../components/nav_bar/nav_bar_widget';
import { curves } from '../../platform/ui/animation';
import { PageFrame } from '../../platform/ui/page_frame';
import { alwaysOnDisplayON, lockOrientation } from '../../quarvo/device_actions';
import {
  animateOnActionTrigger,
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  entranceAnimation,
  usePageAnimations,
} from '../../quarvo/quarvo_animations';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { reportUncaught } from '../../quarvo/report_uncaught';
import { CalculatorBannerWidget } from './calculator_banner_widget';
import { HomeModel } from './home_model';
import {
  AboutSchoolCard,
  FeaturedCourseSection,
  FreeCourseSection,
  KnowledgeBaseSection,
  LatestCoursesSection,
} from './home_sections';
import { NewsSection } from './webinar_row';
import { ContinueCard, hasRecentCourse, HomeHeader, UpdateBanner } from './home_top';

/** From the tap on the close icon to the switch that hides the continue card. */
export const CLOSE_DELAY_MS = 400;
export const SLIDE_MS = 600;

function makeAnimations() {
  return {
    rowOnPageLoadAnimation1: entranceAnimation(0),
    containerOnPageLoadAnimation1: entranceAnimation(0),
    columnOnPageLoadAnimation1: entranceAnimation(0),
    stackOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyStartState: false,
      effects: [{ type: 'move', durationMs: SLIDE_MS, curve: curves.easeInOut, begin: { x: 0, y: 0 }, end: { x: -375, y: 0 } }],
    }),
    rowOnPageLoadAnimation2: entranceAnimation(100),
    rowOnPageLoadAnimation3: entranceAnimation(100),
    containerOnPageLoadAnimation2: entranceAnimation(100),
    rowOnPageLoadAnimation4: entranceAnimation(200),
    rowOnPageLoadAnimation5: entranceAnimation(200),
    rowOnPageLoadAnimation6: entranceAnimation(200),
    columnOnPageLoadAnimation2: entranceAnimation(200),
    rowOnPageLoadAnimation7: entranceAnimation(300),
    containerOnPageLoadAnimation3: entranceAnimation(300),
    stackOnPageLoadAnimation: entranceAnimation(400),
  };
}

export function HomeWidget() {
  const appState = useQvAppState();
  const showLastLessonOnHome = useQvAppStateValue((state) => state.showLastLessonOnHome);
  const { model, rebuild } = useQuarvoModel(HomeModel);
  const animationsMap = usePageAnimations(makeAnimations);
  // Set when the continue card's close starts its slide; cleared with the card's switch, so a card shown again on
  // this page stands in place.
  const [isSliding, setIsSliding] = useState(false);
  const slide = animationsMap.stackOnActionTriggerAnimation;

  useEffect(() => {
    // After the first frame; nothing undoes either when the page goes.
    (async () => {
      await lockOrientation();
      await alwaysOnDisplayON();
    })().catch(reportUncaught);
  }, []);

  // A hidden card resets the slide (each close plays it from its start again).
  if (!showLastLessonOnHome && isSliding) setIsSliding(false);

  const closeContinueCard = () => {
    setIsSliding(true);
    // The controller's first step comes with the next frame, once the card is drawn through it.
    void slide.controller?.forward(0);
    setTimeout(() => {
      appState.update(() => {
        appState.showLastLessonOnHome = false;
      });
    }, CLOSE_DELAY_MS);
  };

  const onLoad = (info: AnimationInfo) => (element: ReactNode) => animateOnPageLoad(element, info);

  return (
    <PageFrame focusNode={model.pageFocusNode} testId="HomeWidget">
      <div data-testid="home-scroll" style={{ flex: '1 1 auto', overflowY: 'auto', overflowX: 'hidden' }}>
        {animateOnPageLoad(<HomeHeader />, animationsMap.rowOnPageLoadAnimation1)}
        <UpdateBanner animate={onLoad(animationsMap.containerOnPageLoadAnimation1)} />
        {hasRecentCourse() && (
          <ContinueCard
            animateColumn={onLoad(animationsMap.columnOnPageLoadAnimation1)}
            slide={(card) => animateOnActionTrigger(card, slide, isSliding)}
            onClose={closeContinueCard}
          />
        )}
        <NewsSection animateHeading={onLoad(animationsMap.rowOnPageLoadAnimation2)} animateRow={onLoad(animationsMap.rowOnPageLoadAnimation3)} />
        <FreeCourseSection animate={onLoad(animationsMap.containerOnPageLoadAnimation2)} />
        <KnowledgeBaseSection animateHeading={onLoad(animationsMap.rowOnPageLoadAnimation4)} animateRow={onLoad(animationsMap.rowOnPageLoadAnimation5)} />
        <div style={{ marginTop: 16 }}>
          {wrapWithModel({ model: model.calculatorBannerModel, updateCallback: rebuild, child: <CalculatorBannerWidget /> })}
        </div>
        <LatestCoursesSection animateHeading={onLoad(animationsMap.rowOnPageLoadAnimation6)} animateList={onLoad(animationsMap.columnOnPageLoadAnimation2)} />
        <FeaturedCourseSection animateHeading={onLoad(animationsMap.rowOnPageLoadAnimation7)} animateCard={onLoad(animationsMap.containerOnPageLoadAnimation3)} />
        <AboutSchoolCard animate={onLoad(animationsMap.stackOnPageLoadAnimation)} />
        <div style={{ height: 60 }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {wrapWithModel({ model: model.navBarModel, updateCallback: rebuild, child: <NavBarWidget selectedPage={1} /> })}
      </div>
    </PageFrame>
  );
}
