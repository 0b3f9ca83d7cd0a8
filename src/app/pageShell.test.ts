/**
 * @jest-environment jsdom
 */
import { liven, SHELL_OFF_CLASS, SHELL_ROOT_ATTRIBUTES, takePageShell } from '@/app/pageShell';

/** A page's root as the export writes it: the shell's markup under a marked, inert root. */
function pageRoot({ shell, off }: { shell: boolean; off: boolean }): HTMLElement {
  document.documentElement.className = off ? SHELL_OFF_CLASS : '';
  document.body.innerHTML = '<div id="root"><div role="button">Play</div></div>';
  const root = document.getElementById('root') as HTMLElement;
  if (shell) {
    for (const [name, value] of Object.entries(SHELL_ROOT_ATTRIBUTES))
      root.setAttribute(name, value);
  }
  return root;
}

it.each([
  // shown shell: hydrated as it is, still a picture until the commit
  { shell: true, off: false, hydrates: true, children: 1, marked: true },
  // hidden on a launch link or after a failed script: the app draws its own first screen
  { shell: true, off: true, hydrates: false, children: 0, marked: false },
  // a page without a shell (the development server): left as it is
  { shell: false, off: false, hydrates: false, children: 1, marked: false },
])(
  'a root with a shell $shell, hidden $off: hydrates $hydrates',
  ({ shell, off, hydrates, children, marked }) => {
    const root = pageRoot({ shell, off });
    expect(takePageShell(root)).toBe(hydrates);
    expect(root.childElementCount).toBe(children);
    expect(root.hasAttribute('data-page-shell')).toBe(marked);
    expect(root.hasAttribute('inert')).toBe(marked);
  },
);

it('a live root is neither marked, inert nor hidden from assistive technology', () => {
  const root = pageRoot({ shell: true, off: false });
  liven(root);
  expect(root.getAttributeNames()).toEqual(['id']);
  expect(root.textContent).toBe('Play');
});
