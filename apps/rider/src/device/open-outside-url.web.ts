/**
 * Opens a link beside the app: a web page in a new tab, so the app keeps its place and its session
 * (which lives in this tab's memory only); a telephone number through the browser's handler. Rejects
 * when the browser opened nothing (a blocked pop-up).
 */
export async function openOutsideUrl(url: string): Promise<void> {
  if (url.startsWith('tel:')) {
    window.location.href = url;
    return;
  }
  const opened = window.open(url, '_blank');
  if (opened === null) throw new Error('The browser opened no tab.');
  // The page opened gets no hold on the app's window.
  opened.opener = null;
}
