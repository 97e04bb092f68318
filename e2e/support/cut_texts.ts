import type { Locator, Page } from '@playwright/test';

/**
 * Makes the page's text `percent` % of its size from its next load on, as a phone's text-size
 * setting does (Chromium's `text-size-adjust`, honoured in a mobile context: every font size and
 * line height grows, fixed boxes do not).
 */
export async function scaleTextOnLoad(page: Page, percent: number): Promise<void> {
  await page.addInitScript((scale) => {
    const apply = () => document.documentElement.style.setProperty('text-size-adjust', `${scale}%`);
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  }, percent);
}

/**
 * The texts inside the elements `roots` finds that the screen shows only in part, each as
 * "text: why", empty when every text shows whole:
 * - a text that reaches past a box around it that clips it (overflow hidden or clip, on either
 *   side), or past the sides of a box that scrolls sideways (what shows at rest is cut there);
 * - a field's hint (its placeholder, while the field is empty) wider than the field's room for
 *   it, and a text drawn as generated content that is wider than its box.
 * A text that runs on below the end of a box that scrolls down is not cut: scrolling shows it, and
 * a text only screen readers get (clipped to nothing) is not drawn at all.
 */
export function cutTexts(roots: Locator): Promise<string[]> {
  return roots.evaluateAll((elements) => {
    const SLACK = 1;
    const found: string[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const visible = (node: Element) => {
      const style = getComputedStyle(node);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const nameOf = (node: Element) => node.getAttribute('data-testid') ?? (node.className.toString().split(' ')[0] || node.tagName);

    /** Why the text of `node` shows only in part, or null when it shows whole. */
    const cutOf = (node: Text): string | null => {
      const parent = node.parentElement;
      if (parent === null || !visible(parent)) return null;
      // A text only screen readers get is clipped to nothing on purpose.
      for (let around: Element | null = parent; around !== null; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.clip !== 'auto' || style.clipPath !== 'none') return null;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) return null;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const top = Math.min(...rects.map((r) => r.top));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      // Inside a box that scrolls, what boxes further out clip on that axis is scrolled to.
      let scrolledSideways = false;
      let scrolledDown = false;
      for (let around: Element | null = parent; around !== null && around !== document.documentElement; around = around.parentElement) {
        const style = getComputedStyle(around);
        const hiddenX = !scrolledSideways && hides(style.overflowX);
        // A sideways scroller cuts the texts that cross its sides; the ones beyond are scrolled to.
        const scrollX = !scrolledSideways && scrolls(style.overflowX);
        const hiddenY = !scrolledDown && hides(style.overflowY);
        scrolledSideways ||= scrolls(style.overflowX);
        scrolledDown ||= scrolls(style.overflowY);
        if (!hiddenX && !scrollX && !hiddenY) continue;
        const outer = around.getBoundingClientRect();
        const boxLeft = outer.left + around.clientLeft;
        const boxRight = boxLeft + around.clientWidth;
        const boxTop = outer.top + around.clientTop;
        const past = { left: left < boxLeft - SLACK, right: right > boxRight + SLACK };
        const crosses = { left: past.left && right > boxLeft, right: past.right && left < boxRight };
        const sides = [
          (hiddenX && past.left) || (scrollX && crosses.left) ? 'left' : null,
          (hiddenX && past.right) || (scrollX && crosses.right) ? 'right' : null,
          hiddenY && top < boxTop - SLACK ? 'top' : null,
          hiddenY && bottom > boxTop + around.clientHeight + SLACK ? 'bottom' : null,
        ].filter((side) => side !== null);
        if (sides.length > 0) return `cut at the ${sides.join(' and ')} by ${nameOf(around)}`;
      }
      return null;
    };

    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const cut = text === '' ? null : cutOf(node as Text);
        if (cut !== null) found.push(`${text}: ${cut}`);
      }
    }

    // Text drawn as generated content (a hint standing in for a placeholder) is wider than its box.
    for (const box of elements.flatMap((element) => [element, ...Array.from(element.querySelectorAll('*'))])) {
      const generated = [getComputedStyle(box, '::before').content, getComputedStyle(box, '::after').content]
        .filter((content) => content.startsWith('"') && content.length > 2)
        .map((content) => content.slice(1, -1));
      if (generated.length > 0 && visible(box) && box.scrollWidth > box.clientWidth + SLACK) found.push(`${generated.join(' ')}: wider than its box`);
    }

    const canvas = document.createElement('canvas').getContext('2d');
    for (const field of elements.flatMap((element) => Array.from(element.querySelectorAll<HTMLInputElement>('input[placeholder]')))) {
      if (field.value !== '' || field.placeholder === '' || canvas === null || !visible(field)) continue;
      const hint = getComputedStyle(field, '::placeholder');
      if (hint.color === 'transparent' || hint.color === 'rgba(0, 0, 0, 0)') continue;
      const style = getComputedStyle(field);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + SLACK) found.push(`${field.placeholder}: the field's hint is wider than the field`);
    }
    return found;
  });
}

/**
 * The words inside the elements `roots` finds that the screen breaks across two lines (a word
 * wrapped mid-word where its box is too narrow), each as "word in text", empty when none is.
 */
export function brokenWords(roots: Locator): Promise<string[]> {
  return roots.evaluateAll((elements) => {
    const found: string[] = [];
    const drawn = (node: Node) => {
      for (let around = node.parentElement; around !== null; around = around.parentElement) {
        const style = getComputedStyle(around);
        // A text only screen readers get (clipped to nothing) is not drawn.
        if (style.display === 'none' || style.visibility === 'hidden' || style.clip !== 'auto' || style.clipPath !== 'none') return false;
      }
      return true;
    };
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (text.trim() === '' || !drawn(node)) continue;
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0 && r.height > 0)
              .map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) found.push(`${word[0]} in ${text.trim()}`);
        }
      }
    }
    return found;
  });
}

/**
 * The texts inside the elements `roots` finds that an element `covers` finds there (an icon, a
 * button) lies over, each as "text: under name", empty when every icon sits beside the texts.
 */
export function coveredTexts(roots: Locator, covers: string): Promise<string[]> {
  return roots.evaluateAll((elements, selector) => {
    const SLACK = 1;
    const found: string[] = [];
    const visible = (node: Element) => {
      const style = getComputedStyle(node);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const drawn = (node: Node) => {
      for (let around = node.parentElement; around !== null; around = around.parentElement) {
        const style = getComputedStyle(around);
        // A text only screen readers get (clipped to nothing) is not drawn.
        if (!visible(around) || style.clip !== 'auto' || style.clipPath !== 'none') return false;
      }
      return true;
    };
    for (const element of elements) {
      const icons = Array.from(element.querySelectorAll(selector)).filter(visible);
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (text === '' || !drawn(node)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        for (const icon of icons) {
          // A text inside the icon (its hidden name) is its own.
          if (icon.contains(node)) continue;
          const box = icon.getBoundingClientRect();
          const over = rects.some((r) => r.left < box.right - SLACK && r.right > box.left + SLACK && r.top < box.bottom - SLACK && r.bottom > box.top + SLACK);
          if (over) found.push(`${text}: under ${icon.getAttribute('data-testid') ?? icon.tagName}`);
        }
      }
    }
    return found;
  }, covers);
}

/**
 * The parts of the label of `button` that do not show: past the screen's sides or bottom, outside
 * the button, or under something else drawn over it (the bar below the list); empty when it reads whole.
 */
export function hiddenPartsOf(button: Locator): Promise<string[]> {
  return button.evaluate((element) => {
    const SLACK = 1;
    const found: string[] = [];
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    for (const line of Array.from(range.getClientRects()).filter((r) => r.width > 0)) {
      const where = `the line at ${Math.round(line.top)}`;
      if (line.left < -SLACK || line.right > innerWidth + SLACK || line.bottom > innerHeight + SLACK) found.push(`${where}: off the screen`);
      if (line.left < box.left - SLACK || line.right > box.right + SLACK || line.top < box.top - SLACK || line.bottom > box.bottom + SLACK) {
        found.push(`${where}: outside the button`);
      }
      const over = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
      if (over === null || !element.contains(over)) found.push(`${where}: under ${over?.getAttribute('data-testid') ?? over?.tagName ?? 'nothing'}`);
    }
    return found;
  });
}
