import { contactPicker } from '@/platform/contactPicker.web';

// The Contact Picker API as a browser that has it offers it: the properties it can hand over, and
// one sheet at a time that answers with the contacts chosen (none when closed).
const sheets: { properties: string[]; answer: (chosen: object[]) => void }[] = [];
let offered = ['name', 'tel', 'icon'];

function install(navigator: object): void {
  Object.defineProperty(globalThis, 'navigator', {
    value: navigator,
    configurable: true,
    writable: true,
  });
}

const contacts = {
  getProperties: async () => offered,
  select: (properties: string[]) =>
    new Promise<object[]>((answer) => sheets.push({ properties, answer })),
};

const realNavigator = globalThis.navigator;
const created: Blob[] = [];
beforeEach(() => {
  sheets.length = 0;
  created.length = 0;
  offered = ['name', 'tel', 'icon'];
  URL.createObjectURL = (blob: Blob) => {
    created.push(blob);
    return `blob:talmiro/${created.length}`;
  };
});
afterAll(() => install(realNavigator));

const opened = async () => {
  while (sheets.length === 0) await new Promise((r) => setTimeout(r, 0));
  return sheets[0];
};

describe("the browser's contact picker", () => {
  it('is there only where the browser has navigator.contacts', () => {
    install({});
    expect(contactPicker.available()).toBe(false);
    install({ contacts });
    expect(contactPicker.available()).toBe(true);
    expect(contactPicker.needsPermission).toBe(false);
  });

  it('asks for the name, the numbers and the photo where offered, and hands them over', async () => {
    install({ contacts });
    const picking = contactPicker.pick();
    const sheet = await opened();
    expect(sheet.properties).toEqual(['name', 'tel', 'icon']);
    // A second tap while the sheet is open shows no other.
    expect(await contactPicker.pick()).toEqual({ failed: true });
    const icon = new Blob(['face'], { type: 'image/png' });
    sheet.answer([{ name: [' 女儿 '], tel: ['138 0000 2222', '010-6552'], icon: [icon] }]);
    expect(await picking).toEqual({
      contact: {
        name: '女儿',
        numbers: [
          { number: '138 0000 2222', label: null },
          { number: '010-6552', label: null },
        ],
        photoUri: 'blob:talmiro/1',
      },
    });
    expect(created).toEqual([icon]);
  });

  it('without icons offered, asks for none; a closed sheet is no contact', async () => {
    install({ contacts });
    offered = ['name', 'tel'];
    const picking = contactPicker.pick();
    const sheet = await opened();
    expect(sheet.properties).toEqual(['name', 'tel']);
    sheet.answer([]);
    expect(await picking).toEqual({ cancelled: true });
  });
});
