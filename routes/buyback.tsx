export default function Buyback() {
  return null;
}
