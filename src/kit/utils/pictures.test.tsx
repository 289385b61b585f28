/*
 * Renders what the two picture helpers return inside a plain div and checks which image ends up on
 * screen. Default pictures are told apart by their data-default attribute, network pictures by
 * their src. Load and error events are fired by hand, so a test decides itself how a download ends
 * and can look at the state before and after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Utils } from '../Utils';

/**
 * Gives undefined when no default picture is rendered, so a network picture can't pass for a
 * default one.
 */
const shownDefault = (container: HTMLElement) =>
  container.querySelector('img[data-default]')?.getAttribute('data-default');

describe('setUserImage', () => {
  it.each([
    [undefined, '2', 'female'],
    ['', 'Female', 'female'],
    [null, 'Male', 'male'],
    ['', '1', 'male'],
    ['', '', 'male'],
    ['', 'other', 'male'],
    ['', null, 'male'],
  ])('address %j and gender %j show the %s default', (url, gender, expected) => {
    const { container } = render(<div>{Utils.setUserImage(url, gender)}</div>);
    expect(shownDefault(container)).toBe(expected);
  });

  it('shows the brand spinner while loading, then the picture tagged for the shared transition', () => {
    const { container } = render(
      <div>{Utils.setUserImage('https://img.test/a.jpg', '2', { heroTag: 'list' })}</div>,
    );
    expect(screen.getByRole('progressbar').querySelector('circle')).toHaveAttribute('stroke', '#ED1E5B');
    // The object form of the third argument is unwrapped first, then its tag is joined to the
    // address with no separator: "a.jpg" and "list" end as "a.jpglist".
    expect(container.querySelector('[data-hero]')).toHaveAttribute('data-hero', 'https://img.test/a.jpglist');
    // The img is in the tree from the start, only hidden, so it can receive the load event that
    // takes the spinner away.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.test/a.jpg');
  });

  it('falls back to the gender default when the picture fails', () => {
    const { container } = render(<div>{Utils.setUserImage('https://img.test/gone.jpg', 'Female')}</div>);
    // The error swaps the whole subtree for the default, so the spinner has to go with it.
    fireEvent.error(container.querySelector('img')!);
    expect(shownDefault(container)).toBe('female');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('setNotifUserImage', () => {
  // The gender is the viewer's, so "Male" or "1" gives the female default. An empty gender doesn't
  // count as a man and gives the male one.
  it.each([
    ['Male', 'female'],
    ['1', 'female'],
    ['Female', 'male'],
    ['2', 'male'],
    ['', 'male'],
  ])('an empty address for a viewer of gender %j shows the %s default', (gender, expected) => {
    const { container } = render(<div>{Utils.setNotifUserImage('', gender)}</div>);
    expect(shownDefault(container)).toBe(expected);
  });

  it('shows the picture itself without a spinner', () => {
    const { container } = render(<div>{Utils.setNotifUserImage('https://img.test/n.jpg', 'Male')}</div>);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.test/n.jpg');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
