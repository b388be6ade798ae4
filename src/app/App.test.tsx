/*
 * Mounts the whole app and waits for its "Halo" text.
 */
import { render, screen } from '@testing-library/react';
import { App } from './App';

it('renders', async () => {
  render(<App />);
  expect(await screen.findByText('Halo')).toBeTruthy();
});
