// When the coach's zone table and the counter's motion table are made: on first use, not
// when the application creates its controllers (the settings page reads neither at start).
import type { Model } from 'skein';
import { startControllers, useControllerTests } from './testing';

const looked: string[] = [];
vi.mock('skein-i18n', async (original) => {
  const real = await original<typeof import('skein-i18n')>();
  return { ...real, $L: (key: string, fallback?: string) => (looked.push(key), real.$L(key, fallback)) };
});

useControllerTests();

const ZONE_KEYS = ['wd_ostrelhealthw_warm_up', 'wd_ostrelhealthw_fat_burn', 'wd_ostrelhealthw_cardio_training', 'wd_ostrelhealthw_intensive_training', 'wd_ostrelhealthw_maximum_effort'];
const MOTION_KEYS = ['wd_ostrelhealthw_jumprope', 'wd_ostrelhealthw_jumprope_log', 'wd_ostrelhealthw_dumbbell_guide3'];

describe('the coach\'s zones and the counter\'s motion types', () => {
  it('are made, their texts looked up, on first use, once', () => {
    looked.length = 0;
    const { coach, counter } = startControllers();
    // The coach's exercise types are bound by the summary at once: made with the controllers.
    expect(looked).toContain('wd_ostrelhealthw_running');
    expect(looked.filter((k) => ZONE_KEYS.includes(k) || MOTION_KEYS.includes(k))).toEqual([]);

    const zones = coach.exerciseModeData;
    expect(ZONE_KEYS.filter((k) => !looked.includes(k))).toEqual([]);
    const motions = counter.motionTypeData;
    expect(MOTION_KEYS.filter((k) => !looked.includes(k))).toEqual([]);
    const made = looked.length;
    expect([coach.exerciseModeData, counter.motionTypeData]).toEqual([zones, motions]);
    expect(coach.exerciseModeData).toBe(zones);
    expect(counter.motionTypeData).toBe(motions);
    expect(looked.length).toBe(made);
  });

  it('a zone chosen before the table was read is taken from it', () => {
    const { coach } = startControllers();
    coach.set('exerciseModeIdx', 2);
    expect((coach.exerciseMode as Model).get('zoneId')).toBe(3);
    expect(coach.exerciseMode).toBe(coach.exerciseModeData.at(2));
  });

  it('heart-rate references that come before the zones were read reach them', () => {
    const { coach } = startControllers();
    coach.getPaceMakerReferenceHRList();
    expect(coach.exerciseModeData.map((r) => [r.get('lowerHR'), r.get('upperHR')])).toEqual([[90, 110], [110, 130], [130, 150], [150, 170], [170, 190]]);
  });
});
