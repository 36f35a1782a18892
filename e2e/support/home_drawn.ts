/**
 * Opens the layout by an in-app navigation, as sign-in does, and resolves with the milliseconds until the frame in
 * which every section is drawn. Plain text: the bundler's helpers do not exist in the page.
 */
export function homeDrawnScript(layout: string): string {
  return String.raw`(async () => {
    const t0 = performance.now();
    window.history.pushState({}, '', ${JSON.stringify(layout)});
    window.dispatchEvent(new PopStateEvent('popstate'));
    const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
    const labelled = (root, pattern) =>
      [...(root ? root.querySelectorAll('[aria-label]') : [])].some((el) => pattern.test(el.getAttribute('aria-label') || ''));
    const drawn = () => {
      const bannerBox = byId('home-banner');
      const banner = bannerBox && bannerBox.querySelector('img');
      const group = byId('home-group-section');
      const countdown = byId('home-countdown');
      return (
        banner instanceof HTMLImageElement && banner.complete && banner.naturalWidth > 0 &&
        document.querySelector('[role="tab"][aria-selected="true"]') !== null &&
        labelled(byId('home-daily-card'), /^进入打卡$/) &&
        countdown !== null && /^考试倒计时 \d+/.test(countdown.getAttribute('aria-label') || '') &&
        labelled(byId('home-chapter-section'), /^已练章节 /) &&
        labelled(byId('home-paper-section'), /^试卷数量 \d+/) &&
        group !== null && (group.querySelector('[data-testid="group-row"]') !== null || labelled(group, /暂无拼团数据/))
      );
    };
    return new Promise((resolve, reject) => {
      const check = () => {
        if (drawn()) resolve(performance.now() - t0);
        else if (performance.now() - t0 > 20000) reject(new Error('the home tab was not drawn in 20 s'));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`;
}
