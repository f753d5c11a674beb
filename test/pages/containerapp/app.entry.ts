// A stand-in application for the container page: it registers its launch listener at its top
// level and records what reaches it.
interface Launch {
  detail: unknown;
  stageReadyBefore: boolean;
}
const w = window as unknown as {
  __appRuns?: number;
  __launches?: Launch[];
  __fakeHost?: { state: { stageReady: boolean } };
};
w.__appRuns = (w.__appRuns ?? 0) + 1;
const launches: Launch[] = (w.__launches ??= []);
document.addEventListener('nimbraLaunch', (event) => {
  launches.push({ detail: (event as CustomEvent).detail, stageReadyBefore: w.__fakeHost?.state.stageReady === true });
});
