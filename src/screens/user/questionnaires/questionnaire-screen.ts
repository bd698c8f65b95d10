import { Directive, type OnInit, computed, inject, input, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import type { Customer } from '@core/session/customer';
import { loggedUser } from '@core/session/user.selectors';
import { type ProfileBody, ProfileFlowService } from '../profile-flow/profile-flow.service';
import { PressGuard } from '../profile-flow/press-guard';
import { PERSONAL_INFO_MENU } from './personal-info-menu';
import { type FormControls, FormScreenBase } from '../validation/form-screen-base';

/**
 * The common frame of a questionnaire: Continue saves and moves on through the flow, the back arrow goes
 * one step back, skip ends the flow. With `editor` set (route data `{ editor: true }`) the same screen
 * edits the member's answers: it opens prefilled, shows no skip, saves with "Guardar cambios" and
 * returns to `menuUrl`. A step with fields builds its form from its controls; a step whose answers
 * are chips or cards keeps them in signals and builds no form.
 */
@Directive()
export abstract class QuestionnaireScreen<TControls extends FormControls = Record<never, AbstractControl>>
  extends FormScreenBase<TControls>
  implements OnInit
{
  /** Turns the step into a profile editor. */
  readonly editor = input(false);
  /** Where an editor goes back to and returns after saving. */
  readonly menuUrl = input(PERSONAL_INFO_MENU);

  protected readonly store = inject(Store);
  protected readonly profileFlow = inject(ProfileFlowService);
  protected readonly press = new PressGuard();
  /** Set by the first press of the main button; field messages show from then on. */
  protected readonly isSubmitted = signal(false);
  protected readonly mainButtonKey = computed(() =>
    this.editor() ? 'BASIC_BUTTON.SAVE_CHANGES' : 'BASIC_BUTTON.CONTINUE',
  );

  /** An editor opens with the member's answers as the store holds them. */
  ngOnInit(): void {
    if (this.editor()) {
      void this.currentMember().then((member) => {
        if (member) this.prefill(member);
      });
    }
  }

  /** Puts an editor's starting answers in place; the flow's steps start empty. */
  protected prefill(_member: Customer): void {
    // Nothing by default.
  }

  /** The answers to send, or null when a required answer is missing (the messages then show). */
  protected abstract answers(): ProfileBody | null;

  /** Continue (or save): send the answers; only once they are saved does the member move on. */
  protected submit(): Promise<void> {
    return this.press.run(async () => {
      this.isSubmitted.set(true);
      const body = this.answers();
      if (body === null) {
        return;
      }
      if (!(await this.profileFlow.saveProfile(body))) {
        return;
      }
      await this.afterSave();
      if (this.editor()) {
        await this.profileFlow.open(this.menuUrl(), 'back');
      } else {
        await this.profileFlow.forward();
      }
    });
  }

  protected back(): Promise<void> {
    return this.press.run(() =>
      this.editor() ? this.profileFlow.open(this.menuUrl(), 'back') : this.profileFlow.backward(),
    );
  }

  protected skip(): Promise<void> {
    return this.press.run(() => this.profileFlow.commonSkip());
  }

  /** Hook for what a screen does once its answers are saved and before it moves on. */
  protected afterSave(): Promise<void> {
    return Promise.resolve();
  }

  /** The logged-in member as the store holds it now, for an editor's prefill. */
  protected currentMember(): Promise<Customer | null> {
    return firstValueFrom(this.store.select(loggedUser));
  }
}
