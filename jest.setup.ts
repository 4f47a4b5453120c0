// Shared test set-up for unit and screen tests.
