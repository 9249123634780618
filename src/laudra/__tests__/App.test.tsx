import { render, screen } from '@testing-library/react-native';

import App from '@laudra/App';

describe('App', () => {
  it('shows the placeholder root', async () => {
    await render(<App />);
    expect(screen.getByText('Laudra')).toBeTruthy();
  });
});
