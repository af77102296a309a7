// Stands in, in the web bundle only, for the crash reporter's session replay and feedback widget. The
// browser SDK names them at load time but the app never turns them on, so each is an integration that
// does nothing and a getter that finds nothing.
function inertIntegration(name) {
  return () => ({ name, setupOnce() {} });
}

function buildFeedbackIntegration() {
  return inertIntegration('Feedback');
}

module.exports = {
  buildFeedbackIntegration,
  feedbackModalIntegration: inertIntegration('FeedbackModal'),
  feedbackScreenshotIntegration: inertIntegration('FeedbackScreenshot'),
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('Feedback is not part of this build.')),
  replayIntegration: inertIntegration('Replay'),
  getReplay: () => undefined,
  replayCanvasIntegration: inertIntegration('ReplayCanvas'),
};
