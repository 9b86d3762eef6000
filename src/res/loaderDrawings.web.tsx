// The wait indicator's artwork as the browser's own drawings (the same
// pictures as the native forms), so that the first screens need no drawing
// library: a dog's head, its eye (drawn twice) and a dotted ring around it.

export function LoaderHead() {
  return (
    <svg width={83} height={79} viewBox="0 0 83 79">
      <path d="M10 8 C2 14 0 34 8 44 L18 30 Z" fill="#7A4A26" />
      <path d="M73 8 C81 14 83 34 75 44 L65 30 Z" fill="#7A4A26" />
      <ellipse cx={41.5} cy={42} rx={31} ry={33} fill="#C98B55" />
      <ellipse cx={41.5} cy={60} rx={16} ry={12} fill="#F1D7B8" />
      <ellipse cx={41.5} cy={53} rx={6} ry={4.5} fill="#3B2414" />
    </svg>
  );
}

export function LoaderEye() {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36">
      <circle cx={18} cy={18} r={16} fill="#FFFFFF" stroke="#3B2414" strokeWidth={2} />
      <circle cx={18} cy={11} r={6} fill="#3B2414" />
    </svg>
  );
}

export function LoaderRing() {
  return (
    <svg width={180} height={180} viewBox="0 0 180 180">
      <circle cx={90} cy={90} r={80} fill="none" stroke="#0272BB" strokeWidth={6} strokeDasharray="18 14" strokeLinecap="round" />
    </svg>
  );
}
