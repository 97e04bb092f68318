/*
 * Checks the frame around questionnaire pages, the full-picture section page, the break picture
 * lookup, and the step header with its bullet text. Each widget is rendered alone in the shared
 * widget scope and judged by roles, test ids and attributes, so the accessible output is tested
 * along with the visible text. The section tests take a path from the picture lookup and pass it
 * to the widget, which ties the two together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { BulletText } from './bullet_text';
import { OnboardingStepHeader } from './onboarding_step_header';
import { breakPicture } from './questionnaire_pictures';
import { QuestionnaireScaffold } from './questionnaire_scaffold';
import { SectionWidget } from './section_widget';
import { disposeWidgetRouter, renderWidget } from './testing/widget_scope';

afterEach(disposeWidgetRouter);

describe('QuestionnaireScaffold', () => {
  it('a skippable page shows Skip in the app bar; a tap calls onSkip', async () => {
    const onSkip = vi.fn();
    renderWidget(<QuestionnaireScaffold body={<p>body</p>} busy={false} skippable onSkip={onSkip} />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    });
    expect(onSkip).toHaveBeenCalledTimes(1);
    // No progress was passed, and the default of null leaves the bar out, whereas a value of 0
    // would still draw it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a required page has no Skip; the progress bar carries its value', async () => {
    renderWidget(<QuestionnaireScaffold body={<p>body</p>} busy={false} skippable={false} progress={0.375} buttonBar={<button type="button">Next</button>} />);
    // Waiting for the body first gives the missing Skip button meaning: on a page not yet drawn,
    // that check would pass for nothing.
    await screen.findByText('body');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    // 0.375 is 37.5 percent, and the announced value is rounded to a whole number, 38.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('38');
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('while busy the content is inert and marked busy', async () => {
    const { container } = renderWidget(<QuestionnaireScaffold body={<button type="button">choice</button>} busy skippable={false} />);
    await screen.findByTestId('questionnaire-busy');
    // The value is part of the selector because the attribute is also written, as "false", when
    // the page is idle.
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // The inert attribute sits on a wrapper around the app bar, body and buttons, not on the
    // choice itself, so the test climbs to an ancestor.
    expect(screen.getByText('choice').closest('[inert]')).not.toBeNull();
  });
});

describe('SectionWidget', () => {
  it('shows the title and subtitle over its picture', async () => {
    renderWidget(<SectionWidget title="Great start!" subtitle="More to come" imageUrl={breakPicture('break2', velmoraFlavor)} testId="section-type" />);
    // The default title colour is set as #FFFFFF, but the style object reads it back in rgb form.
    expect((await screen.findByRole('heading', { name: 'Great start!' })).style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('More to come')).toBeTruthy();
    // A relative path does not parse as a web address, so the picture is taken as a packed asset,
    // whose test id contains the path.
    expect(screen.getByTestId('image-asset-assets/questionnaire/breaks/general/break2.jpg')).toBeTruthy();
  });

  it('without a title shows the logo mark, and its text is the heading', async () => {
    renderWidget(<SectionWidget subtitle="Reviewing your application..." imageUrl="assets/questionnaire/bg_in_review.png" />);
    expect(await screen.findByTestId('logo-icon')).toBeTruthy();
    // Listing every heading proves there is exactly one: the subtitle is promoted to H1 and the
    // logo adds none.
    expect(screen.getAllByRole('heading').map((heading) => [heading.tagName, heading.textContent])).toEqual([['H1', 'Reviewing your application...']]);
  });

  // A known code keeps its own picture; break9 is not in the set of four and falls back to break1.
  it.each([
    ['break3', 'break3'],
    ['break9', 'break1'],
  ])('the break %s takes the picture of %s', (code, picture) => {
    expect(breakPicture(code, velmoraFlavor)).toBe(`assets/questionnaire/breaks/general/${picture}.jpg`);
  });
});

describe('OnboardingStepHeader and BulletText', () => {
  it('show the step number, the title and the hint', async () => {
    renderWidget(
      <>
        <OnboardingStepHeader stepLabel="6" title="Verify your profile" />
        <BulletText text="Choose a photo with good lighting" />
      </>,
    );
    expect((await screen.findByTestId('onboarding-step-number')).textContent).toBe('6');
    expect(screen.getByRole('heading', { name: 'Verify your profile' })).toBeTruthy();
    expect(screen.getByText('Choose a photo with good lighting')).toBeTruthy();
  });
});
