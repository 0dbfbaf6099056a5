/*
 * Tests the icons of the form's name and phone fields and the timing of its scroll animation. A
 * splash controller with its start hook stubbed is registered before each test, so the form can
 * find one without its start-up running. The animation is stepped frame by frame on a faked clock.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { registry } from '#/framework';
import { animateScroll, ProblemForm } from './ProblemForm';

beforeEach(() => {
  registry.reset();
  vi.spyOn(SplashController.prototype, 'onInit').mockImplementation(() => {});
  registry.put(SplashController, () => new SplashController());
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  registry.reset();
});

describe('ProblemForm', () => {
  it('marks the name field with a person icon and the phone field with a phone icon', () => {
    render(<ProblemForm onClose={() => {}} />);
    const iconOf = (hint: string) =>
      screen.getByPlaceholderText(hint).parentElement?.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(iconOf('الاسم')).toBe('ic_profile_selected.svg');
    expect(iconOf('رقم الموبايل')).toBe('ic_phone.svg');
  });

  it('reveals the description in 300 ms along an ease-in-out curve', () => {
    // Frames and the performance clock are faked together, so each 16 ms advance runs one frame
    // with a matching timestamp.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const scroller = document.createElement('div');
    animateScroll(scroller, 200);
    // The first frame only sets the start time, so positions[0] is 0 and positions[i] is the place
    // 16 * i ms later: positions[9], at 144 ms, is about 92 of 200, and positions[19], at 304 ms,
    // is the full 200.
    vi.advanceTimersByTime(16);
    const positions: number[] = [];
    for (let ms = 0; ms < 400; ms += 16) {
      positions.push(scroller.scrollTop);
      vi.advanceTimersByTime(16);
    }
    // slow at both ends, half way at half time, there at 300 ms and no further after
    expect(positions[1]! - positions[0]!).toBeLessThan(positions[10]! - positions[9]!);
    expect(positions[9]).toBeGreaterThan(80);
    expect(positions[9]).toBeLessThan(120);
    expect(positions[19]).toBe(200);
    expect(positions.at(-1)).toBe(200);
  });
});
