import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Routes } from '#/core/navigation/Routes';
import { componentStrings } from '#/ui/components/componentStrings';
import { customPopupMenuItem } from '#/ui/components/customPopupMenuItem';
import { generatePopupMenu } from '#/ui/components/generatePopupMenu';

afterEach(() => Routes.reset());

function menuOf(texts: string[], log: string[] = []) {
  return generatePopupMenu(
    texts.map((text) => customPopupMenuItem(() => log.push(text), text)),
    { svgAsset: 'assets/svg/ic_more_vertical.svg' },
  );
}

const openMenu = () => userEvent.click(screen.getByRole('button', { name: componentStrings.moreOptions }));

describe('generatePopupMenu', () => {
  it.each([
    [['ویرایش'], 0],
    [['ویرایش', 'حذف', 'اشتراک'], 2],
  ])('%j is drawn with %i separators, in order', async (texts, separators) => {
    render(menuOf(texts));
    await openMenu();
    const menu = screen.getByRole('menu');
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(texts);
    expect(menu.querySelectorAll('hr')).toHaveLength(separators);
  });

  it('a tap closes the menu and runs only that entry', async () => {
    const log: string[] = [];
    render(menuOf(['ویرایش', 'حذف'], log));
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'حذف' }));
    expect(log).toEqual(['حذف']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('an entry without an action only closes the menu', async () => {
    render(generatePopupMenu([customPopupMenuItem(undefined, 'بزودی')]));
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'بزودی' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back press', async () => expect(Routes.router.back()).toBe(true)],
  ])('%s closes the menu without leaving the page', async (_case, dismiss) => {
    render(menuOf(['ویرایش']));
    await openMenu();
    await dismiss();
    expect(await screen.findByRole('button', { name: componentStrings.moreOptions })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
