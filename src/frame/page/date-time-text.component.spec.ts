import { DateTimeText, DateTimeTextComponent, dateTimeShown, pickerValue } from './date-time-text.component';

describe('DateTimeText', () => {
  it('turns the screen text into the picker value and back, and refuses what it cannot read', () => {
    const toIso: [string | null | undefined, string | undefined][] = [
      ['20260105 08:30', '2026-01-05T08:30'],
      [' 20261231 23:59 ', '2026-12-31T23:59'],
      ['', undefined],
      [null, undefined],
      ['2026-01-05 08:30', undefined],
      ['20260105 8:30', undefined],
    ];
    expect(toIso.map(([t]) => DateTimeText.toIso(t))).toEqual(toIso.map(([, iso]) => iso));
    const fromIso: [unknown, string | null][] = [
      ['2026-01-05T08:30', '20260105 08:30'],
      ['2026-01-05T08:30:45+08:00', '20260105 08:30'],
      ['2026-01-05', null],
      [undefined, null],
      [42, null],
    ];
    expect(fromIso.map(([iso]) => DateTimeText.fromIso(iso))).toEqual(fromIso.map(([, t]) => t));
  });

  it('reports a picked value that differs from the shown one, once per change', () => {
    const c = new DateTimeTextComponent();
    const seen: string[] = [];
    c.valueChange.subscribe((v) => seen.push(v));
    c.value = '20260105 08:30';
    c.picked('2026-01-05T08:30:00');
    c.picked(['2026-01-06T09:00']);
    c.picked(undefined);
    expect(seen).toEqual(['20260106 09:00']);
  });
});

describe('DateTimeTextComponent in the picker form', () => {
  it('shows a readable time as "YYYYMMDD HH:mm" and hands the picker its ISO form; any other text as it is', () => {
    const cases: [string | null | undefined, string, string | undefined][] = [
      ['2026-12-30 08:00', '20261230 08:00', '2026-12-30T08:00'],
      ['2026-12-30T08:05:30', '20261230 08:05', '2026-12-30T08:05'],
      ['20261230 08:00', '20261230 08:00', '2026-12-30T08:00'],
      ['2026-12-30', '20261230 00:00', '2026-12-30T00:00'],
      ['明天上午', '明天上午', undefined],
      ['', '', undefined],
      [null, '', undefined],
    ];
    expect(cases.map(([v]) => [dateTimeShown(v), pickerValue(v)])).toEqual(cases.map(([, shown, iso]) => [shown, iso]));
  });

  it('takes what the picker writes, and 清除 (no value) empties the text', () => {
    const field = new DateTimeTextComponent();
    field.form = 'picker';
    const seen: string[] = [];
    field.valueChange.subscribe((v) => seen.push(v));
    field.value = '2026-12-30 08:00';
    field.open = true;
    field.changed(new CustomEvent('ionChange', { detail: { value: '2026-12-31T09:15:00' } }));
    field.changed(new CustomEvent('ionChange', { detail: { value: undefined } }));
    expect([seen, field.value, field.open]).toEqual([['2026-12-31T09:15:00', ''], '', false]);
  });
});
