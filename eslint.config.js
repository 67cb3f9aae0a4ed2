const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'] },
  // Screens draw text, inputs and buttons through the kit so the theme and sizes stay in one place.
  {
    files: ['app/screens/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message:
                'Screens use the kit from app/components: CustomText instead of Text, InputField/TextArea/VanteloInput instead of TextInput, Button from the kit instead of react-native\'s.',
              // A ref type such as useRef<TextInput> for InputField is fine.
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
];
