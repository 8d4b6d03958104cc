// Chromium has no text-only zoom (its font-size setting leaves pixel sizes alone), so the
// tests make one as Firefox's "zoom text only" and WebKit's text zoom work: every font size
// and line height in pixels times the factor, every other length as it was. It rewrites the
// page's style rules, those inserted later (react-native-web adds its classes as screens
// first draw) and the inline font sizes of elements, those added later included.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __setTextZoom?: (factor: number) => void;
  }
}

function installTextZoom() {
  let factor = 1;
  const originals = new WeakMap<CSSStyleDeclaration, { fontSize: string; lineHeight: string }>();
  const scaled = (value: string) =>
    /^[\d.]+px$/.test(value) ? `${parseFloat(value) * factor}px` : value;
  const zoom = (style: CSSStyleDeclaration) => {
    let original = originals.get(style);
    if (original === undefined) {
      original = { fontSize: style.fontSize, lineHeight: style.lineHeight };
      if (original.fontSize === '' && original.lineHeight === '') return;
      originals.set(style, original);
    }
    if (original.fontSize !== '') style.fontSize = scaled(original.fontSize);
    if (original.lineHeight !== '') style.lineHeight = scaled(original.lineHeight);
  };
  const zoomRules = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) zoom(rule.style);
      else if (rule instanceof CSSGroupingRule) zoomRules(rule.cssRules);
    }
  };
  const zoomElement = (element: Element) => {
    if (element instanceof HTMLElement && element.style.fontSize !== '') zoom(element.style);
  };
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    const at = insertRule.call(this, rule, index);
    const inserted = this.cssRules[at];
    if (inserted instanceof CSSStyleRule) zoom(inserted.style);
    return at;
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        zoomElement(node);
        node.querySelectorAll('[style]').forEach(zoomElement);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  window.__setTextZoom = (next) => {
    factor = next;
    for (const sheet of Array.from(document.styleSheets)) zoomRules(sheet.cssRules);
    document.querySelectorAll('[style]').forEach(zoomElement);
  };
}

/** Makes `page` zoom its text only, at `factor`, from its next load on. */
export async function zoomTextFromStart(page: Page, factor: number): Promise<void> {
  await page.addInitScript(installTextZoom);
  await page.addInitScript((at) => {
    addEventListener('DOMContentLoaded', () => window.__setTextZoom!(at));
  }, factor);
}

/** Zooms the text of a page readied by `zoomTextFromStart` to `factor`, now. */
export async function zoomText(page: Page, factor: number): Promise<void> {
  await page.evaluate((at) => window.__setTextZoom!(at), factor);
}
