/*
 * Guards the colour of hint texts in two ways. It draws each screen or dialog in a table and
 * checks the colour its empty boxes receive, then scans the source tree as text to prove that the
 * table is complete and that other colours aren't named. The table's paths tie the halves
 * together: the scan's list of files must equal them exactly.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { t } from '../core/messages/i18n';

import { NewFiscalYearRegistrationInputScreen } from '../registration/NewFiscalYearRegistrationInputScreen';
import { ParentEditScreen } from '../registration/ParentEditScreen';
import { ParentEntryScreen } from '../registration/ParentEntryScreen';
import { StudentEntryForParentScreen } from '../registration/StudentEntryForParentScreen';
import { StudentEntryForSchoolScreen } from '../registration/StudentEntryForSchoolScreen';
import { ManualCodeEntry } from '../registration/components/ManualCodeEntry';
import { NicknameDialog } from '../registration/components/NicknameDialog';
import { deviceStores } from '../registration/testing/registrationFixtures';
import { colors } from '../shell/styles';
import { renderScreen, settle } from '../shell/testing/renderScreen';

// Jest hoists this call above the imports, so the factory loads its double through requireActual
// instead of using an imported name.
jest.mock('../core/api/schoolmgmt', () =>
  jest.requireActual('../registration/testing/registrationDoubles').schoolmgmtDouble(),
);

const SRC = join(__dirname, '..');

/** WCAG's contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  // Turns each pair of hex digits into a 0 to 1 channel, undoes the sRGB curve and weights the
  // channels by how bright the eye sees them: "#ffffff" gives 1 and "#000000" gives 0.
  const luminance = (hex: string) => {
    const [r, g, b2] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b2!;
  };
  // Lighter first, so the argument order doesn't matter and the ratio is never below 1; white with
  // black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The boxes of every screen and dialog that shows a hint in an empty box. */
const HOLDERS: readonly [string, string, () => Promise<void>][] = [
  [
    'registration/ParentEntryScreen.tsx',
    'the guardian entry',
    () => openScreen(ParentEntryScreen, 'ParentEntry'),
  ],
  [
    'registration/ParentEditScreen.tsx',
    'the guardian edit',
    () => openScreen(ParentEditScreen, 'ParentEdit'),
  ],
  [
    'registration/StudentEntryForSchoolScreen.tsx',
    'the child entry for the school',
    () => openScreen(StudentEntryForSchoolScreen, 'StudentEntryForSchool'),
  ],
  [
    'registration/StudentEntryForParentScreen.tsx',
    'the child entry for the guardian',
    () => openScreen(StudentEntryForParentScreen, 'StudentEntryForParent'),
  ],
  [
    'registration/NewFiscalYearRegistrationInputScreen.tsx',
    'the new-year class entry',
    async () => {
      renderScreen(NewFiscalYearRegistrationInputScreen, {
        sceneKey: 'NewFiscalYearRegistrationInput',
        props: {
          registClassData: {
            studentNickname: 'はな',
            studentId: 's1',
            studentLastName: '丘',
            studentFirstName: '花子',
          },
          listData: { registConfirm: 0, registConfirmMessage: '', gradeList: [], gradeClassList: [] },
          beforeClass: '2024年度1年A組4番',
          schoolName: '丘小学校',
        },
      });
      await settle();
    },
  ],
  [
    'registration/components/ManualCodeEntry.tsx',
    'the four code boxes',
    async () => {
      render(<ManualCodeEntry identifierCode="1" specialCertificationCode="" environmentVariable="" />);
    },
  ],
  [
    'registration/components/NicknameDialog.tsx',
    'the nickname dialog',
    async () => {
      const none = () => undefined;
      // The value is empty although a current name is given, so the box is in the state where its
      // hint shows.
      render(
        <NicknameDialog
          visible
          currentName="はな"
          value=""
          onChangeText={none}
          onClose={none}
          onChange={none}
        />,
      );
    },
  ],
];

async function openScreen(
  Screen: ComponentType,
  sceneKey: 'ParentEntry' | 'ParentEdit' | 'StudentEntryForSchool' | 'StudentEntryForParent',
) {
  renderScreen(Screen, { sceneKey });
  await settle();
}

beforeEach(() => {
  deviceStores({ zuVaAccessToken: 'tok', zuVaTokenTimer: Date.now() });
});

describe('the hint in an empty box', () => {
  it('is one colour, readable on white and apart from typed text', () => {
    // 4.5 is WCAG's AA minimum for text of normal size.
    expect(contrast(colors.placeholder, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // Typed text is the platform's black or the app's text colour.
    for (const typed of ['#000000', colors.text])
      expect(contrast(colors.placeholder, typed)).toBeGreaterThanOrEqual(2);
  });

  it.each(HOLDERS)('%s: every box of %s draws its hint in it', async (_file, _what, open) => {
    await open();
    // Boxes without a hint are left aside, as their hint colour is never seen.
    const boxes = screen.UNSAFE_getAllByType(TextInput).filter((box) => box.props.placeholder);
    // Without this, a screen that drew no hinted box would pass, because the loop below would have
    // nothing to check.
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) expect(box.props.placeholderTextColor).toBe(colors.placeholder);
  });

  it('draws the "unselected" text of the new-year pick fields in it too', async () => {
    // Reuses the table's own opener (the third item of the entry), so the screen gets the same
    // empty class lists as above.
    await HOLDERS.find(([file]) => file.includes('NewFiscalYearRegistrationInput'))![2]();
    const unselected = within(screen.getByTestId('GradeSelect')).getByText(t('_Common', 'CO037'));
    // The style may be nested arrays; flattening gives the colour that wins.
    expect(StyleSheet.flatten(unselected.props.style).color).toBe(colors.placeholder);
  });
});

/** Every source file of the app, tests aside. */
function sources(dir = SRC): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Test files are dropped, which also keeps this file's own patterns and table out of the scan;
    // helpers in the testing folders stay in.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('no box is left out', () => {
  it('every file whose text box shows a hint is among the ones drawn above', () => {
    // Splitting at each opening tag leaves the text before the first box in piece 0, hence
    // slice(1). Each later piece is cut at its first "/>", so a placeholder belonging to a
    // following element isn't counted. The space before and the "=" after keep
    // placeholderTextColor from matching as a hint.
    const holders = sources()
      // Each text box is written as one self-closing element.
      .filter((file) =>
        readFileSync(file, 'utf8')
          .split(/<TextInput\b/)
          .slice(1)
          .some((element) => /\splaceholder=/.test(element.slice(0, element.indexOf('/>')))),
      )
      .map((file) => relative(SRC, file));
    // Equality works both ways: a new file with a hinted box fails until it has an entry in
    // HOLDERS, and an entry whose file no longer has one fails too.
    expect(holders.sort()).toEqual(HOLDERS.map(([file]) => file).sort());
  });

  it('no code names another hint colour', () => {
    // The first alternative finds a placeholderTextColor expression, the second a one-line style
    // whose name starts with "placeholder"; the lookaheads let colors.placeholder through. So
    // {colors.text} is reported and {colors.placeholder} isn't. Each match is listed with its
    // file, so a failure shows where to look.
    const others = sources().flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(
          /placeholderTextColor=\{(?!colors\.placeholder\})[^}]*\}|placeholder\w*: \{ color: (?!colors\.placeholder\b)[^ ,}]+/g,
        ),
      ].map((m) => `${relative(SRC, file)}: ${m[0]}`),
    );
    expect(others).toEqual([]);
  });
});
