import { BaseSubjectService } from '../../domain';

export interface OnboardingObserver {
  onOnboardingEnd(): void;
}

/** Tells start-up that the onboarding ended; the onboarding page raises `active` while it is open. */
export class OnboardingService extends BaseSubjectService<OnboardingObserver> {
  active = false;

  notifyEnd(): void {
    this.callObservers('onOnboardingEnd');
  }
}
