// axe-core run inside the page: every screen a browser test reaches is checked with it.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

const FAILING_IMPACTS = new Set(['serious', 'critical']);

// axe's default rules, and this one of its experimental ones: a control whose spoken name does not
// hold the text it shows cannot be found by voice control.
const AXE_OPTIONS = { rules: { 'label-content-name-mismatch': { enabled: true } } };

/** The serious and critical axe violations on the page as it is now, one line per element. */
async function seriousViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const { violations } = await page.evaluate((options) => window.axe.run(document, options), AXE_OPTIONS);
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.impact} ${violation.id} (${violation.help}): ${node.html.slice(0, 200)}`,
      ),
    );
}

/**
 * Images that screen readers reach without a name, from Chromium's own accessibility tree: a
 * decorative one (an icon, the wordmark inside a labelled view) must be hidden from them instead. A
 * progress bar's drawing does not count: its children are presentational, and the bar has the name.
 */
async function unnamedImages(page) {
  const nodes = await accessibilityTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const shownAncestors = (node) => {
    const found = [];
    for (let up = byId.get(node.parentId); up !== undefined; up = byId.get(up.parentId)) {
      if (!up.ignored && up.role?.value !== 'generic') found.push(up);
    }
    return found;
  };
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'image' && !node.name?.value)
    .map(shownAncestors)
    .filter((around) => !around.some((up) => up.role?.value === 'progressbar'))
    .map(([inside]) => `an image without a name inside ${inside?.role?.value} "${inside?.name?.value ?? ''}"`);
}

/** Chromium's accessibility tree of the page: what screen readers are given. */
async function accessibilityTree(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes;
  } finally {
    await cdp.detach();
  }
}

/**
 * The elements of `role` that screen readers are given, in document order, each with its name and
 * its pressed and selected states as the accessibility tree has them (undefined when it has none).
 */
export async function accessibleElements(page, role) {
  const nodes = await accessibilityTree(page);
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => {
      const states = Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value]));
      return { name: node.name?.value ?? '', pressed: states.pressed, selected: states.selected };
    });
}

/**
 * Fails when axe finds a serious or critical violation on the page, or an image is read without a
 * name; `where` names the screen.
 */
export async function assertAccessible(page, where) {
  const found = await seriousViolations(page);
  found.push(...(await unnamedImages(page)));
  if (found.length > 0) {
    throw new Error(`Accessibility violations on ${where}:\n${found.join('\n')}`);
  }
}
