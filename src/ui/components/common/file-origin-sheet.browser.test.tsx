/*
 * Opens the file-source sheet from a small owner component and checks what its promise yields.
 * Each opening adds one entry to a shared array, which the test polls, first for a dismissal and
 * then for a choice.
 */
import { IonApp } from '@ionic/react';
import { mount, unmountAll, waitFor } from '@ui/components/testing/mount';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type FileOrigin, useFileOriginChoiceSheet } from './file-origin-sheet';

afterEach(unmountAll);

/** An owner that asks for the file's source and keeps each answer. */
function Attach({ answers }: { answers: Array<FileOrigin | undefined> }) {
  const choose = useFileOriginChoiceSheet();
  return (
    <button type="button" onClick={() => void choose().then((origin) => answers.push(origin))}>
      attach
    </button>
  );
}

/**
 * Searches the whole document, so it does not matter where Ionic places the sheet; it gives
 * undefined while no such button exists.
 */
const sheetButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('ion-action-sheet button')].find(
    (b) => b.textContent?.trim() === text,
  );

describe('the file-source sheet', () => {
  it('yields nothing when dismissed without a choice, and the chosen source otherwise', async () => {
    const answers: Array<FileOrigin | undefined> = [];
    const { el } = mount(
      <IonApp>
        <Attach answers={answers} />
      </IonApp>,
    );
    const open = async () => {
      await userEvent.click(el.querySelector('button')!);
      await waitFor(() => sheetButton('Gallery'));
      // The sheet's presentation has finished before the user acts.
      await act(() => new Promise((r) => setTimeout(r, 400)));
    };

    await open();
    expect(document.querySelector('ion-action-sheet')!.textContent).toContain('Select file from');
    await userEvent.click(document.querySelector('ion-action-sheet ion-backdrop')!, { force: true });
    // Waits on the number of answers, not on their value, because a dismissal is itself answered
    // with undefined.
    await waitFor(() => answers.length === 1);
    expect(answers).toEqual([undefined]);

    await open();
    await userEvent.click(sheetButton('Files')!);
    await waitFor(() => answers.length === 2);
    // The label "Files" stands for the value fileSystem, and index 1 is the answer of the second
    // opening.
    expect(answers[1]).toBe('fileSystem');
  });
});
