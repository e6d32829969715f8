/*
 * Pins down how emergency contacts are chosen and shown. The choice is kept as an ordered list of
 * phone numbers, and names are looked up among the current contacts when shown, so changes to the
 * contacts take effect without rewriting the choice. Toggling a number gives either a new list or
 * a refusal text.
 */
import { emergencyContactsOf, TOO_MANY_TEXT, toggledNumbers } from '@/emergency/contacts';
import { CallerListItemData } from '@/pages/call/call_item_data';

const contacts = (...pairs: [string, string][]) =>
  pairs.map(([name, num]) => new CallerListItemData(name, num));

const saved = contacts(
  ['女儿', '13800000000'],
  ['儿子', '13900000000'],
  ['老伴', '13700000000'],
  ['邻居', '13600000000'],
);

describe('the emergency contacts shown', () => {
  it('follows the order chosen, not the order of the contacts', () => {
    expect(emergencyContactsOf(['13900000000', '13800000000'], saved)).toEqual([
      { name: '儿子', number: '13900000000' },
      { name: '女儿', number: '13800000000' },
    ]);
  });

  it('keeps a renamed contact chosen, under its new name', () => {
    const renamed = contacts(['大女儿', '13800000000'], ['儿子', '13900000000']);
    expect(emergencyContactsOf(['13800000000'], renamed)).toEqual([
      { name: '大女儿', number: '13800000000' },
    ]);
  });

  // The number is what ties a choice to a contact, so changing it has the same effect as deleting
  // the contact.
  it.each([
    ['deleted', contacts(['儿子', '13900000000'])],
    ['whose number was changed', contacts(['女儿', '13811111111'], ['儿子', '13900000000'])],
  ])('leaves out a contact %s', (_, now) => {
    expect(emergencyContactsOf(['13800000000', '13900000000'], now)).toEqual([
      { name: '儿子', number: '13900000000' },
    ]);
  });

  it('names a number saved twice after its first contact, and shows it once', () => {
    // The number is doubled both in the choice and among the contacts, yet gives one entry.
    const twice = contacts(['女儿', '13800000000'], ['小芳', '13800000000']);
    expect(emergencyContactsOf(['13800000000', '13800000000'], twice)).toEqual([
      { name: '女儿', number: '13800000000' },
    ]);
  });

  it('shows no contact without a number', () => {
    // The empty number does match a contact here, but such an entry could not be called.
    expect(emergencyContactsOf([''], contacts(['', '']))).toEqual([]);
  });
});

describe('choosing', () => {
  it('adds a contact last and takes one away, keeping the others in order', () => {
    expect(toggledNumbers(['13900000000'], saved, '13800000000')).toEqual({
      numbers: ['13900000000', '13800000000'],
    });
    // The same call removes a number that is already chosen; taking out the middle one leaves the
    // first and third in order.
    expect(
      toggledNumbers(['13900000000', '13800000000', '13700000000'], saved, '13800000000'),
    ).toEqual({ numbers: ['13900000000', '13700000000'] });
  });

  it('refuses a fourth', () => {
    const three = ['13800000000', '13900000000', '13700000000'];
    // A refusal carries no list.
    expect(toggledNumbers(three, saved, '13600000000')).toEqual({ refused: TOO_MANY_TEXT });
  });

  it('drops a number no longer among the contacts at the next write, making room for another', () => {
    // 13500000000 belongs to no saved contact, so only two of the three count and the new number
    // fits as the third.
    const three = ['13800000000', '13500000000', '13700000000'];
    expect(toggledNumbers(three, saved, '13600000000')).toEqual({
      numbers: ['13800000000', '13700000000', '13600000000'],
    });
  });
});
