import { Component, createRef } from 'react';

import type { TextFieldHandle } from '../form/TextField';
import { createAnswer } from './answer';
import type { Answer } from './answer';
import { Modal } from './Modal';

export interface TextPromptState {
  text: string;
}

/**
 * What every text prompt on the base sheet shares: it opens with a starting text, focuses its field once
 * the sheet is up, answers with the submitted text, and is declined when closed (or unmounted) first, so
 * that whoever waits for it is told.
 */
export abstract class TextPromptSheet<P> extends Component<P, TextPromptState> {
  state: TextPromptState = { text: '' };

  protected sheet = createRef<Modal>();
  protected field = createRef<TextFieldHandle>();
  private answer: Answer<string> | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  /** How long after opening the field takes focus. */
  protected abstract readonly focusDelayMs: number;

  componentWillUnmount() {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.answer?.reject();
  }

  open(text: string): Promise<string> {
    this.answer = createAnswer<string>();
    this.setState({ text: text ?? '' }, () => {
      this.sheet.current?.open();
      this.focusTimer = setTimeout(() => this.field.current?.focus(), this.focusDelayMs);
    });
    return this.answer.promise;
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  protected resolveWithText(): void {
    this.answer?.resolve(this.state.text);
  }

  protected onClose = (): void => {
    this.answer?.reject();
  };
}
