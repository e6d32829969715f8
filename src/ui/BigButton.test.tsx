import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SizeFit } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';

const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
const captionSize = (name: string) =>
  StyleSheet.flatten(screen.getByText(name).props.style).fontSize as number;

beforeEach(() => SizeFit.initialize());
afterEach(() => {
  SizeFit.textScale = 1;
});

describe('BigButton', () => {
  // The fake window is as wide as the design (375), so a design size is drawn as it is.
  it.each([
    // text scale, design height, added, least width and height drawn, fixed caption drawn at
    [1, 40, false, 99, 48, 24],
    [1, 55, false, 99, 55, 24],
    [1, 40, true, 99, 60, 24],
    [1.25, 40, false, 99, 60, 30],
    [1.5, 55, false, 99, 60, 36],
  ])(
    'at text scale %s a button %s high (added: %s) is at least %s × %s, its fixed caption %s',
    (scale, height, added, width, least, caption) => {
      SizeFit.textScale = scale;
      render(
        <BigButton
          label="拨打"
          onPress={() => undefined}
          width={99}
          height={height}
          added={added}
          fixedFontSize={24}
        />,
      );
      expect(styleOf('拨打')).toMatchObject({ minWidth: width, minHeight: least });
      expect(captionSize('拨打')).toBe(caption);
    },
  );

  it('a narrow button grows to 60 wide at a larger text size', () => {
    SizeFit.textScale = 1.25;
    render(<BigButton label="好" onPress={() => undefined} width={40} height={40} />);
    expect(styleOf('好')).toMatchObject({ minWidth: 60, minHeight: 60 });
  });
});
