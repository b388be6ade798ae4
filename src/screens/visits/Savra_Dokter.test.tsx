import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { raw } from '../../../server';
import dayjs from '@/lib/dayjs';
import { onOrigin } from '@/platform/origin';
import { directFrameSandbox, mediaAllow } from '@/components/WebView.web';
import { requestsDone, useStandIn } from '@/test/standIn';
import { isWebLink, meetingAddress } from './meetingAddress';
import { currentRoute, goBack, renderRoute, toast } from './testStack';

const standIn = useStandIn();
// The spies replace methods on the shared `Linking` object, so they have to be undone before the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the meeting address', () => {
  it.each([
    ['84512907331', 'abc', 'https://meet.example/wc/84512907331/join?prefer=1&un=Pasien&pwd=abc'],
    [
      '84512 907 331',
      'U2F2cmE/RG9rdGVyJjE=',
      'https://meet.example/wc/84512%20907%20331/join?prefer=1&un=Pasien&pwd=U2F2cmE%2FRG9rdGVyJjE%3D',
    ],
    [
      '1/../../x',
      'p&un=Tamu#x',
      'https://meet.example/wc/1%2F..%2F..%2Fx/join?prefer=1&un=Pasien&pwd=p%26un%3DTamu%23x',
    ],
  ])('meeting %s with password %s', (id, password, address) => {
    // The base is given with http and a trailing slash, yet the address must come out as https
    // with a single slash. Id and password are each percent-encoded: in the third row `1/../../x`
    // stays one path segment, and `&un=Tamu` stays inside `pwd` instead of overriding the name
    // `Pasien`.
    expect(meetingAddress(id, password, 'http://meet.example/', 'Pasien')).toBe(address);
  });

  it.each([
    ['https://zoom.us/j/1', true],
    ['http://zoom.us/j/1', true],
    ['javascript:alert(1)', false],
    ['zoommtg://zoom.us/join', false],
    ['', false],
    [42, false],
  ])('join address %s opens: %s', (url, ok) => {
    // Only http and https pass. An app scheme such as `zoommtg:`, a script address, an empty
    // string and a value that is no string all give false rather than throw.
    expect(isWebLink(url)).toBe(ok);
  });

  it.each([
    ['https://meet.example/wc/1/join', true],
    ['https://meet.example:443/x', true],
    ['http://meet.example/x', false],
    ['https://meet.example:8443/x', false],
    ['https://evil.meet.example/x', false],
    ['https://meet.example.evil.test/x', false],
    ['https://meet.example@evil.test/x', false],
    ['not a url', false],
  ])('camera and microphone for %s: %s', (url, granted) => {
    expect(onOrigin(url, 'https://meet.example')).toBe(granted);
  });

  it('grants the frame its features for the meeting origin only, and keeps it apart from the app', () => {
    expect(mediaAllow('https://meet.example/wc/1')).toBe(
      'camera https://meet.example; microphone https://meet.example; autoplay https://meet.example; fullscreen https://meet.example',
    );
    // A frame of another origin may keep its own origin. One served from the app's origin must not
    // get this token, as it would then share that origin with the app.
    expect(directFrameSandbox('https://meet.example/x', 'http://127.0.0.1:8080')).toMatch(
      /allow-same-origin$/,
    );
    expect(directFrameSandbox('http://127.0.0.1:8080/x', 'http://127.0.0.1:8080')).not.toMatch(
      /allow-same-origin/,
    );
  });
});

const cards = () => screen.queryAllByTestId('meeting');
const reads = () => standIn.requests.filter((r) => r.routePath?.startsWith('telemedicine/'));

async function open(patientId = 80101) {
  renderRoute('Savra_Dokter', { patient_id: patientId });
  // Exactly one read, so that a test which expects a reload can wait for the second.
  await waitFor(() => expect(reads()).toHaveLength(1));
}

describe('Savra_Dokter', () => {
  it('lists the meetings with their day and hours; one with a password opens in the app', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const day = dayjs().add(7, 'hour').add(1, 'day').format('YYYY-MM-DD');
    expect(cards()[0]?.textContent).toContain(
      'Konsultasi Penyakit Dalam - dr. Hendra Wijaya, Sp.PD',
    );
    expect(cards()[0]?.textContent).toContain('84512 907 331');
    expect(screen.getByText(dayjs(day).format('dddd, LL'))).toBeTruthy();
    expect(screen.getByText('09:00 sd 10:00 WIB')).toBeTruthy();
    // The path carries a hash of the patient number made with the grant of that same request, so
    // the expected value can only be computed from the recorded request.
    expect(reads()[0]?.routePath).toBe(`telemedicine/${standIn.hashId(80101, reads()[0]!.grant!)}`);

    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(currentRoute()?.name).toBe('Telemedicine'));
    // The id travels with its spaces and the password as received; encoding happens only when the
    // frame's address is built.
    expect(currentRoute()?.params).toEqual({
      meeting_id: '84512 907 331',
      encrypted_password: 'U2F2cmE/RG9rdGVyJjE=',
    });
    const frame = (await screen.findByTitle('Zoom Meeting')) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(
      'https://meet.nuvkelvora.example/wc/84512%20907%20331/join?prefer=1&un=Pasien&pwd=U2F2cmE%2FRG9rdGVyJjE%3D',
    );
    expect(frame.getAttribute('allow')).toContain('camera https://meet.nuvkelvora.example');
    expect(screen.getByLabelText('Memuat halaman')).toBeTruthy();
    // Nothing of the meeting reaches the app's own address.
    expect(window.location.href).not.toContain('pwd');
  });

  it('a meeting without a password opens its join address outside the app', async () => {
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(cards()[1]!);
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://zoom.us/j/93317204518'));
    expect(currentRoute()?.name).toBe('Savra_Dokter');
  });

  it('a join address that is no web address is not opened', async () => {
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open(80102);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]!);
    // Waiting for the toast first proves that the press was handled; without it the check below
    // could pass before anything had happened.
    await toast('Tautan Zoom Meeting tidak dapat dibuka');
    expect(opened).not.toHaveBeenCalled();
  });

  it('a patient without meetings sees "Zoom Meeting tidak tersedia"', async () => {
    await open(80105);
    await screen.findByText('Zoom Meeting tidak tersedia');
  });

  it('a failed reload on return keeps the meetings shown', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Set only after the first load has filled the list, so that just the reload on return is
    // dropped.
    standIn.override('GET', 'v1', 'telemedicine/:id', () => raw({ drop: true }));
    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(currentRoute()?.name).toBe('Telemedicine'));
    goBack();
    await waitFor(() => expect(reads()).toHaveLength(2));
    // The second read has been sent but may not have failed yet. Counting the cards before it ends
    // would prove nothing about the failure.
    await requestsDone();
    expect(cards()).toHaveLength(2);
  });
});
