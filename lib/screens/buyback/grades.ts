export const GRADE_LABELS: Readonly<Record<string, string>> = {
  oem: 'OEM',
  minor: 'Minor defect',
  non_oem: 'Non-OEM',
  rejected: 'Not accepted',
};

function gradeLabel(code: string): string {
  // Own keys only: a code such as "constructor" must not pick up an inherited member.
  return (Object.hasOwn(GRADE_LABELS, code) ? GRADE_LABELS[code] : undefined) ?? code;
}

export function gradesLine(grades: readonly string[] | null | undefined): string {
  const labels = Array.isArray(grades) ? grades.map((code) => gradeLabel(String(code))) : [];
  return `Possible grades: ${labels.join(', ')}.`;
}
