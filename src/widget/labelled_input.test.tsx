/*
 * Renders each labelled field alone and checks that its label reaches exactly one element, the
 * native one.
 */
import { render, screen } from '@testing-library/react';
import { LabelledInput, LabelledTextArea } from './labelled_input.tsx';

describe('labelled fields', () => {
  it.each([
    ['an input', <LabelledInput key="i" label="数量" />, 'INPUT'],
    ['a text area', <LabelledTextArea key="t" label="数量" />, 'TEXTAREA'],
  ])('%s: the label names the native field and nothing else', (_, field, tag) => {
    render(field);
    const named = screen.getAllByLabelText('数量');
    expect(named.map((element) => element.tagName)).toEqual([tag]);
    expect(screen.getByRole('textbox', { name: '数量' })).toBe(named[0]);
    // An `aria-label` anywhere would mean the name was also passed through the antd-mobile
    // component's own props.
    expect(document.querySelectorAll('[aria-label]')).toHaveLength(0);
  });
});
