import { MorPalette } from './mor-palette';
import { MorTone, NoticeTone, StatusTone, morToneOfNotice, morToneOfStatus, type MorToneColors } from './mor-tone';

const { light, dark } = MorPalette;

describe('MorPalette.tone', () => {
  test.each([
    [MorTone.good, 'goodTone', '#3A5E0BFF'],
    [MorTone.warning, 'warningTone', '#6B4F00FF'],
    [MorTone.danger, 'dangerTone', '#B5261EFF'],
    [MorTone.neutral, 'neutralTone', '#3D3838FF'],
    [MorTone.info, 'infoTone', '#1B5A94FF'],
  ] as const)('%s selects %s', (tone, field, lightFg) => {
    expect(MorPalette.tone(light, tone)).toBe(light[field]);
    expect(MorPalette.tone(dark, tone)).toBe(dark[field]);
    expect(MorPalette.tone(light, tone).fg).toBe(lightFg);
  });
});

describe('tone enumerations map by name', () => {
  test.each([
    [StatusTone.neutral, MorTone.neutral],
    [StatusTone.good, MorTone.good],
    [StatusTone.warning, MorTone.warning],
    [StatusTone.danger, MorTone.danger],
  ])('status %s', (status, tone) => {
    expect(morToneOfStatus(status)).toBe(tone);
  });

  test.each([
    [NoticeTone.danger, MorTone.danger],
    [NoticeTone.warning, MorTone.warning],
  ])('notice %s', (notice, tone) => {
    expect(morToneOfNotice(notice)).toBe(tone);
  });

  test('a neutral status chip shows the neutral tone, not the first tone', () => {
    expect(MorPalette.tone(light, morToneOfStatus(StatusTone.neutral))).toBe(light.neutralTone);
    expect(light.neutralTone).not.toEqual(light.goodTone);
  });
});

describe('palette constants', () => {
  test('lime, onLime and glint are shared; the night accent is lime', () => {
    expect([dark.lime, dark.onLime, dark.glint]).toEqual([light.lime, light.onLime, light.glint]);
    expect(dark.accent).toBe(light.lime);
  });

  test('translucent colours keep their alpha', () => {
    expect(light.lineStrong).toBe('#221F1F38');
    expect(dark.shadowHigh[1]).toEqual({
      color: '#000000B3',
      offsetX: 0,
      offsetY: 18,
      blurRadius: 40,
      spreadDistance: -16,
    });
  });

  test('every tone colour is opaque', () => {
    const tones: MorToneColors[] = [light, dark].flatMap((p) =>
      Object.values(MorTone).map((t) => MorPalette.tone(p, t)),
    );
    for (const tone of tones) {
      for (const color of [tone.bg, tone.border, tone.fg]) expect(color).toMatch(/FF$/);
    }
  });
});

describe('MorPalette.lerp', () => {
  test.each([
    [0.49, 'light'],
    [0.5, 'dark'],
  ])('at t = %p the brightness is %s', (t, brightness) => {
    expect(MorPalette.lerp(light, dark, t).brightness).toBe(brightness);
  });

  test('the ends give the two palettes', () => {
    expect(MorPalette.lerp(light, dark, 0)).toEqual(light);
    expect(MorPalette.lerp(light, dark, 1)).toEqual(dark);
  });

  test('colours, shadows and tones meet halfway', () => {
    const mid = MorPalette.lerp(light, dark, 0.5);
    expect(mid.surface).toBe('#8E8C8CFF');
    expect(mid.shadowLow[1]).toEqual({
      color: '#11101061',
      offsetX: 0,
      offsetY: 10,
      blurRadius: 28,
      spreadDistance: -14,
    });
    expect(mid.infoTone.bg).toBe('#7D8B9AFF');
  });

  test.each([
    ['another kind of value', { brightness: 'dark' }],
    ['nothing', undefined],
  ])('with %s returns the palette unchanged', (_, other) => {
    expect(MorPalette.lerp(light, other, 0.7)).toBe(light);
  });
});
