export default function AdviceScreen() {
  return null;
}
