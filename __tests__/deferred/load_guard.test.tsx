/*
 * Checks how the guard around deferred pages sorts errors thrown while rendering. A child throws
 * prepared errors, the guard takes a LaterPartsLoadError and shows a message with a retry button,
 * and an error of another type travels on to an outer boundary that prints it. The error array is
 * the shared state: the test fills it, rendering drains it, and once it is empty the page appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { AppTheme } from '@/core/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/theme_context';
import { LaterPartsLoadError, loadFailedMessage, LoadGuard } from '@/deferred/load_guard';
import { VeltText } from '@/shared/widgets/velt_text';

/** Throws `errors` in turn, one per render, then draws its page. */
function Flaky({ errors }: { errors: Error[] }) {
  // Shifting changes the caller's own array, so progress survives when React discards this
  // component after a throw. With two errors queued, the first two renders throw and the third
  // draws the page.
  const next = errors.shift();
  if (next) throw next;
  return <VeltText testID="page">الصفحة</VeltText>;
}

/**
 * Stands above the guard and turns whatever reaches it into text, so an error that was passed on
 * can be told from one that was handled.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: String(error) };
  }
  override render() {
    return this.state.caught ? <VeltText testID="outer">{this.state.caught}</VeltText> : this.props.children;
  }
}

function renderGuarded(errors: Error[], onRetry = jest.fn()) {
  return render(
    <AppThemeProvider theme={AppTheme.light}>
      <Outer>
        <LoadGuard onRetry={onRetry}>
          <Flaky errors={errors} />
        </LoadGuard>
      </Outer>
    </AppThemeProvider>,
  );
}

describe('LoadGuard', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('offers a retry after a failed download and draws the page once it arrives', async () => {
    // React renders once more before it gives up on a render, so each failure is thrown twice.
    const failure = new LaterPartsLoadError(new TypeError('Failed to fetch'));
    const onRetry = jest.fn();
    await renderGuarded([failure, failure], onRetry);
    expect(screen.getByText(loadFailedMessage)).toBeTruthy();
    expect(onRetry).not.toHaveBeenCalled();
    // Both queued errors are used up by now, so the render caused by this press finds an empty
    // array and succeeds.
    await fireEvent.press(screen.getByTestId('deferred.load_failed.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('leaves any other error to the boundaries above it', async () => {
    const fault = new RangeError('bad row');
    await renderGuarded([fault, fault]);
    expect(screen.getByTestId('outer').props.children).toBe('RangeError: bad row');
    expect(screen.queryByTestId('deferred.load_failed')).toBeNull();
  });

  it('names its kind in its text form', () => {
    expect(String(new LaterPartsLoadError('offline'))).toBe(
      'LaterPartsLoadError: the later chunk did not load: offline',
    );
  });
});
