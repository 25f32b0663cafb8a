// The benchmarks' kit: the stand-in, Chromium, pages, the measuring loop and the report.
export { Bench, type Option, type Scenario } from './bench';
export { count, listFigures, mb, ms, type Figure, type Figures } from './figures';
export { serveHarness } from './harness';
export { heapShares, takeHeapSnapshot, type HeapShares } from './heap_snapshot';
export { idleness } from './idle';
export {
  byPageNumber,
  flickToEnd,
  flickToLast,
  generatedRows,
  jumpToEnd,
  lastRowDrawn,
  lastRowHolds,
  pageToEnd,
  rows,
  type DrawnRow,
  type LastRow,
  type Window,
} from './lists';
export {
  documentNodes,
  heapMb,
  launchChromium,
  openSettingTab,
  openSignedIn,
  paintedSince,
  phone,
  phoneAndTablet,
  pixelPng,
  signIn,
  sizeText,
  slowCpu,
  tablet,
  tapToPaint,
  tapWhenShown,
  type ScreenSize,
} from './pages';
export {
  answerLanguageDialog,
  askAiRow,
  backToHome,
  chatField,
  chooseEnglish,
  enterScreen,
  openPersonaSheet,
  openScreen,
  screens,
  type Screen,
  type ScreenName,
} from './screens';
export { buildFirst, distDir, hasBuild, startStandIn } from './stand_in';
