/*
 * Makes the on-demand import of the view fail, then checks that the load boundary shows its alert
 * text and a retry button in place of the view.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PDF_BYTES } from '../../../test/fileHost';
import { LazyPdfView } from './LazyPdfView';

// The view's module never arrives, as when the network drops while it is fetched.
vi.mock('./PdfView', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('the PDF view fetched on demand', () => {
  it('says that it could not be loaded rather than show an empty page', async () => {
    // React reports a caught render error on the console; the spy keeps that expected output away.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<LazyPdfView data={PDF_BYTES} />);
    expect(await screen.findByText('The PDF viewer could not be loaded.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
