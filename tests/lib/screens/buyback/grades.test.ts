import { GRADE_LABELS, gradesLine } from '../../../../lib/screens/buyback';

test('the grade labels', () => {
  expect(GRADE_LABELS).toEqual({ oem: 'OEM', minor: 'Minor defect', non_oem: 'Non-OEM', rejected: 'Not accepted' });
});

test.each([
  [['oem', 'minor'], 'Possible grades: OEM, Minor defect.'],
  [['non_oem', 'rejected'], 'Possible grades: Non-OEM, Not accepted.'],
  [['oem', 'cracked'], 'Possible grades: OEM, cracked.'],
  [['constructor'], 'Possible grades: constructor.'],
  [[], 'Possible grades: .'],
  [undefined, 'Possible grades: .'],
  [null, 'Possible grades: .'],
])('grades %j read %j', (grades, line) => {
  expect(gradesLine(grades)).toBe(line);
});
