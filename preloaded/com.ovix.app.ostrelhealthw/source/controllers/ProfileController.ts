// OstrelHealthW.ProfileController: the user's profile and the daily calorie target of the
// watch's activity alarm (health data service com.ovix.bioservice).
//
// Published: gender (-1; 1 male, 0 female), age (0), height (0 cm), weight (0 kg), bodyFat (0),
//   targetCalorie (0, calories = kcal x 1000), profileExist (not set; true after a profile
//   was read or saved, false when the read failed).
// Lists: genders (position 0 Male id 1, position 1 Female id 0), goalTypes (kcal, steps, km).
//
//   getUserProfile()                      reads the profile
//   setUserProfile(profile, done)         writes {height, weight, bodyFat, age, gender}; once
//                                         the watch confirms, the controller holds those
//                                         values, then asks the coach for its heart-rate
//                                         references and the setting controller for the
//                                         synchronisation interval
//   setActivityAlarmConfiguration(target, done)  writes {targetCalorie, idleTime 60};
//                                         targetCalorie follows once confirmed
//   getActivityAlarmConfiguration()       reads the target (an answer with none or 0 is an error)
//   getGenderIdxFromId(id)                position in genders, else -1
// `done(ok, answer)` reports the watch's answer (see ServiceController). Values of another
// form in an answer are left out: the property keeps what it held.
import { register } from 'skein';
import { $L } from 'skein-i18n';
import { ServiceController, type Outcome } from './ServiceController';
import { numberOf } from './values';

export const BIO_SERVICE = 'corrin://com.ovix.bioservice';
export const IDLE_TIME = 60;

export interface UserProfile {
  height: number;
  weight: number;
  bodyFat: number;
  age: number;
  gender: number;
}

export interface GenderEntry {
  item: string;
  genderId: number;
}

export interface ListEntry {
  item: string;
}

/** What the profile controller asks of the other controllers after a save. */
interface AfterSave {
  getPaceMakerReferenceHRList?: () => void;
  getSyncInterval?: () => void;
}

const PROFILE_FIELDS = ['height', 'weight', 'bodyFat', 'age', 'gender'] as const;

export class ProfileController extends ServiceController {
  static override published: Record<string, unknown> = {
    gender: -1,
    age: 0,
    height: 0,
    weight: 0,
    bodyFat: 0,
    targetCalorie: 0,
    profileExist: undefined,
  };

  declare gender: number;
  declare age: number;
  declare height: number;
  declare weight: number;
  declare bodyFat: number;
  declare targetCalorie: number;
  declare profileExist: boolean | undefined;
  declare genders: GenderEntry[];
  declare goalTypes: ListEntry[];

  override create(): void {
    this.genders = [
      { item: $L('wd_ostrelhealthw_gender_male', 'Male'), genderId: 1 },
      { item: $L('wd_ostrelhealthw_gender_female', 'Female'), genderId: 0 },
    ];
    this.goalTypes = [{ item: $L('kcal', 'kcal') }, { item: $L('wd_ostrelhealthw_steps', 'steps') }, { item: $L('distance-km', 'km') }];
    super.create();
  }

  setHeight(height: number): void {
    this.set('height', height);
  }

  setWeight(weight: number): void {
    this.set('weight', weight);
  }

  setAge(age: number): void {
    this.set('age', age);
  }

  setGender(gender: number): void {
    this.set('gender', gender);
  }

  getUserProfile(done?: Outcome): void {
    const started = Date.now();
    this.request('getUserProfile', `${BIO_SERVICE}/health/getUserProfile`, {}, {
      success: (answer) => {
        this.debug('getUserProfile time', `${Date.now() - started} ms`);
        this.applyProfile(answer);
        this.set('profileExist', true);
      },
      failure: () => this.set('profileExist', false),
      done,
    });
  }

  setUserProfile(profile: UserProfile, done?: Outcome): void {
    const sent: UserProfile = { height: profile.height, weight: profile.weight, bodyFat: profile.bodyFat, age: profile.age, gender: profile.gender };
    this.request('setUserProfile', `${BIO_SERVICE}/health/setUserProfile`, { ...sent }, {
      success: () => {
        this.applyProfile({ ...sent });
        this.set('profileExist', true);
        this.peer('coach')?.getPaceMakerReferenceHRList?.();
        this.peer('setting')?.getSyncInterval?.();
      },
      done,
    });
  }

  setActivityAlarmConfiguration(targetCalorie: number, done?: Outcome): void {
    this.request(
      'setActivityAlarmConfiguration',
      `${BIO_SERVICE}/health/setActivityAlarmConfiguration`,
      { targetCalorie, idleTime: IDLE_TIME },
      { success: () => this.set('targetCalorie', targetCalorie), done },
    );
  }

  getActivityAlarmConfiguration(done?: Outcome): void {
    this.request('getActivityAlarmConfiguration', `${BIO_SERVICE}/health/getActivityAlarmConfiguration`, {}, {
      success: (answer) => {
        const target = numberOf(answer.targetCalorie);
        if (target) this.set('targetCalorie', target);
        else this.error('getActivityAlarmConfiguration', answer);
      },
      done,
    });
  }

  getGenderIdxFromId(id: unknown): number {
    const n = numberOf(id);
    return n === undefined ? -1 : this.genders.findIndex((g) => g.genderId === n);
  }

  private applyProfile(values: Record<string, unknown>): void {
    for (const field of PROFILE_FIELDS) {
      const n = numberOf(values[field]);
      if (n !== undefined) this.set(field, n);
    }
  }

  private peer(name: string): AfterSave | undefined {
    return this.app?.$[name] as AfterSave | undefined;
  }
}

register('OstrelHealthW.ProfileController', ProfileController);
