import styles from './MyFormLabel.module.css';

export interface MyFormLabelProps {
  label: string;
  required?: boolean;
}

/** A field name, with a red star when the field must be filled. */
export function MyFormLabel({ label, required = false }: MyFormLabelProps) {
  return (
    <span className={styles.label}>
      <span>{label}</span>
      {required && (
        // Kept out of the field's accessible name.
        <span className={styles.star} aria-hidden="true" data-testid="required-mark">
          *
        </span>
      )}
    </span>
  );
}
