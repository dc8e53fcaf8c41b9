// Placeholder: the full-screen splash ad.
export default function SplashAd(_props: { time?: number }) {
  return null;
}
