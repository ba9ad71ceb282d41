/*
 * Opens the family member picker as a named dialog on a test navigator and checks its rows, its
 * callbacks and the switch between placeholder and picture. Image load and error events are fired
 * by hand to move a picture from one state to the next. The navigator's stack shows that choosing
 * a member leaves the dialog open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FamilyMemberDetailModel } from '../models/init_entity';
import { renderNavigator, step } from '../test/testing_navigator';
import { SimpleListDialog, type SimpleListDialogProps } from './simple_list_dialog';

/**
 * Built through fromJson, so the fields carry their JSON names such as profile_picture. The id is
 * '1' unless `fields` brings its own, because the spread comes last.
 */
function member(fields: Partial<FamilyMemberDetailModel>): FamilyMemberDetailModel {
  return FamilyMemberDetailModel.fromJson({ id: '1', ...fields });
}

function openPicker(props: Omit<SimpleListDialogProps, 'title'>) {
  const harness = renderNavigator();
  step(
    () =>
      void harness.nav.push({
        kind: 'dialog',
        settings: { name: 'picker' },
        // The title is fixed here and left out of the props type, so a test supplies only the
        // members and the callbacks.
        build: () => <SimpleListDialog title="Select Customer/Patient" {...props} />,
      }),
  );
  return harness;
}

describe('SimpleListDialog', () => {
  it('with no members shows the title, the separators and the add row only', () => {
    const onAddNew = vi.fn();
    openPicker({ members: [], onSelect: () => {}, onAddNew });
    expect(screen.getByRole('heading').textContent).toBe('Select Customer/Patient');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // These two enclose the list; each member row would add more.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Add New Family Member' }));
    expect(onAddNew).toHaveBeenCalledOnce();
  });

  it('shows each member and hands the tapped one to its caller without closing itself', () => {
    const ravi = member({ id: '7', firstname: 'Ravi', relation: 'Son', profile_picture: '' });
    const asha = member({ id: '8', firstname: 'Asha', lastname: 'Rao', relation: null, profile_picture: 'https://img/asha.jpg' });
    const onSelect = vi.fn();
    const { stack } = openPicker({ members: [ravi, asha], onSelect, onAddNew: () => {} });
    const rows = screen.getAllByRole('listitem');
    // textContent joins name and relation without a gap: 'Ravi ' and 'Son' give 'Ravi Son', while
    // a null relation adds nothing after 'Asha Rao'.
    expect(rows.map((r) => r.querySelector('button')?.textContent)).toEqual(['Ravi Son', 'Asha Rao']);
    const [raviRow, ashaRow] = rows as [HTMLElement, HTMLElement];
    // A missing last name leaves the first name and the blank.
    expect(raviRow.querySelector('[class*="name"]')?.textContent).toBe('Ravi ');
    // No picture: the placeholder; a picture: the placeholder until it has loaded.
    const imagesOf = (row: HTMLElement) => [...row.querySelectorAll('img')].filter((i) => !i.hidden).map((i) => i.getAttribute('src'));
    expect(imagesOf(raviRow)).toEqual([expect.stringContaining('placeholder_user')]);
    // Her row holds two images at this point, but the real one is still hidden and imagesOf
    // filters it out.
    expect(imagesOf(ashaRow)).toEqual([expect.stringContaining('placeholder_user')]);
    fireEvent.load(ashaRow.querySelector('img[src="https://img/asha.jpg"]') as HTMLImageElement);
    expect(imagesOf(ashaRow)).toEqual(['https://img/asha.jpg']);

    step(() => fireEvent.click(screen.getByRole('button', { name: 'Asha Rao' })));
    expect(onSelect).toHaveBeenCalledWith(asha);
    // The picker is still on the stack after the tap, because closing is left to the caller.
    expect(stack()).toEqual(['page /', 'dialog picker']);
  });

  it('a picture that fails to load falls back to the placeholder', () => {
    openPicker({ members: [member({ firstname: 'Ravi', profile_picture: 'https://img/broken.jpg' })], onSelect: () => {}, onAddNew: () => {} });
    fireEvent.error(document.querySelector('img[src="https://img/broken.jpg"]') as HTMLImageElement);
    // Hidden images are not filtered out here, so a single entry proves that the broken picture
    // was removed and not merely hidden.
    const shown = [...document.querySelectorAll('[role="dialog"] img')].map((i) => i.getAttribute('src'));
    expect(shown).toEqual([expect.stringContaining('placeholder_user')]);
  });
});
